/*
 * Signs a user in on phones in two stages: the provider's own dialog yields tokens, then Firebase
 * exchanges them for a user. Both providers end in firebaseSignIn, and errors caught on the way go
 * through `failed`, which reduces them to a reason the caller can act on.
 */
import {
  deleteUser,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
} from '@react-native-firebase/auth';
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { debugPrint } from '@/platform/log';
import { type SocialAuth, type SocialCredential, SocialSignInError } from './social_auth';

type FirebaseCredential = Parameters<typeof signInWithCredential>[1];

async function firebaseSignIn(credential: FirebaseCredential): Promise<SocialCredential> {
  let result: Awaited<ReturnType<typeof signInWithCredential>>;
  try {
    result = await signInWithCredential(getAuth(), credential);
  } catch (e) {
    throw failed(e);
  }
  const { user } = result;
  let idToken: string | null = null;
  // The user is already signed in at this point, so a missing ID token is logged and left null
  // instead of failing the sign-in.
  try {
    idToken = await getIdToken(user);
  } catch (e) {
    debugPrint(`No ID token: ${e instanceof Error ? e.message : String(e)}`);
  }
  return {
    user: { email: user.email, displayName: user.displayName },
    idToken,
    // The closure keeps the full Firebase user, which deletion needs; callers see only the email
    // and name.
    deleteUser: () => deleteUser(user),
  };
}

function failed(e: unknown): SocialSignInError {
  // Errors already classified pass unchanged. Without this, a 'cancelled' thrown inside a try
  // block below would be caught there and turned into 'failed'.
  if (e instanceof SocialSignInError) return e;
  if (isErrorWithCode(e) && e.code === statusCodes.SIGN_IN_CANCELLED)
    return new SocialSignInError('cancelled');
  return new SocialSignInError('failed', e instanceof Error ? e.message : String(e));
}

export const platformSocialAuth: SocialAuth = {
  async signInWithGoogle(clientId: string) {
    // the store's client id lets the account's ID token name this app
    GoogleSignin.configure(clientId === '' ? {} : { webClientId: clientId });
    try {
      await GoogleSignin.hasPlayServices();
      const response = await GoogleSignin.signIn();
      // A dismissed dialog can come back as a normal response, so it is turned into an error
      // before tokens are requested.
      if (isCancelledResponse(response)) throw new SocialSignInError('cancelled');
      const tokens = await GoogleSignin.getTokens();
      return await firebaseSignIn(GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
    } catch (e) {
      throw failed(e);
    }
  },

  async signInWithFacebook() {
    try {
      const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
      if (result.isCancelled) throw new SocialSignInError('cancelled');
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) throw new SocialSignInError('failed', 'no Facebook access token');
      return await firebaseSignIn(FacebookAuthProvider.credential(token.accessToken));
    } catch (e) {
      throw failed(e);
    }
  },
};
