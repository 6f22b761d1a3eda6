/*
 * Checks the phone sign-ins against mocked Google, Facebook and Firebase libraries. Each test
 * queues what the provider answers, runs one sign-in, then looks at the credential passed to
 * Firebase or at the reason of the rejection. Firebase accepts by default, so a test arranges only
 * the step it is about.
 */
import {
  deleteUser,
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithCredential,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import { platformSocialAuth } from './platform_social_auth.native';
import { SocialSignInError } from './social_auth';

const firebaseUser = { email: 'budi@contoh.id', displayName: 'Budi' };
/**
 * Only the type changes here: the function must already be a Jest mock for the mock methods to
 * exist.
 */
const mocked = <T>(f: T) => f as unknown as jest.Mock;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the check that Firebase was not
  // called counts the current test alone.
  jest.clearAllMocks();
  mocked(signInWithCredential).mockResolvedValue({ user: firebaseUser });
  jest.requireMock('@react-native-firebase/auth').getIdToken.mockResolvedValue('firebase-id-token');
});

async function reason(p: Promise<unknown>): Promise<string> {
  // A fulfilled promise becomes null, so a sign-in that unexpectedly succeeds fails the instance
  // check instead of slipping through.
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(SocialSignInError);
  return (e as SocialSignInError).reason;
}

describe('Google', () => {
  it('signs in to Firebase with the account tokens and deletes that user on request', async () => {
    mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'success', data: {} });
    mocked(GoogleSignin.getTokens).mockResolvedValueOnce({ idToken: 'g-id', accessToken: 'g-access' });
    const cred = await platformSocialAuth.signInWithGoogle('client-1');
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'client-1' });
    expect(GoogleAuthProvider.credential).toHaveBeenCalledWith('g-id', 'g-access');
    expect(cred.user).toEqual({ email: 'budi@contoh.id', displayName: 'Budi' });
    expect(cred.idToken).toBe('firebase-id-token');
    // Deletion happens only when the caller asks for it; signing in does not trigger it.
    await cred.deleteUser();
    expect(deleteUser).toHaveBeenCalledWith(firebaseUser);
  });

  // Cancellation can arrive as an answer or as a rejection with a code, and both must give the
  // same reason. The first row arranges nothing and relies on the mock's default answer.
  it.each<[string, () => void, string]>([
    ['a cancelled choice', () => {}, 'cancelled'],
    [
      'a cancellation error',
      () => mocked(GoogleSignin.signIn).mockRejectedValueOnce({ code: 'SIGN_IN_CANCELLED' }),
      'cancelled',
    ],
    [
      'a refused Firebase sign-in',
      () => {
        mocked(GoogleSignin.signIn).mockResolvedValueOnce({ type: 'success', data: {} });
        mocked(signInWithCredential).mockRejectedValueOnce(new Error('auth/invalid-credential'));
      },
      'failed',
    ],
  ])('rejects on %s', async (_case, arrange, expected) => {
    arrange();
    expect(await reason(platformSocialAuth.signInWithGoogle('client-1'))).toBe(expected);
  });
});

describe('Facebook', () => {
  it('asks for email and public_profile and signs in with the access token', async () => {
    mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({ accessToken: 'fb-access' });
    const cred = await platformSocialAuth.signInWithFacebook();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(FacebookAuthProvider.credential).toHaveBeenCalledWith('fb-access');
    expect(cred.user.email).toBe('budi@contoh.id');
  });

  // The second row gets past the log-in but finds no access token, which counts as a failure and
  // not as a cancellation.
  it.each<[string, () => void, string]>([
    ['a cancelled log-in', () => {}, 'cancelled'],
    [
      'a log-in without a token',
      () => mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false }),
      'failed',
    ],
  ])('rejects on %s', async (_case, arrange, expected) => {
    arrange();
    expect(await reason(platformSocialAuth.signInWithFacebook())).toBe(expected);
    // Both cases must stop before any credential reaches Firebase.
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});
