import { type SocialAuth, SocialSignInError } from './social_auth';

// The web build has no Google or Facebook sign-in of its own: the phone
// libraries do not run in a browser. Phones use the native twin.
export const platformSocialAuth: SocialAuth = {
  signInWithGoogle: () => Promise.reject(new SocialSignInError('unavailable')),
  signInWithFacebook: () => Promise.reject(new SocialSignInError('unavailable')),
};
