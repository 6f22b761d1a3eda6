import { platformSocialAuth } from './platform_social_auth';

/** The account that a Google or Facebook sign-in gave, as Firebase Authentication holds it. */
export interface SocialUser {
  email: string | null;
  displayName: string | null;
}

/** The outcome of one social sign-in through Firebase Authentication. */
export interface SocialCredential {
  user: SocialUser;
  /** the signed-in user's ID token, for the store's server to verify; null when none was given */
  idToken: string | null;
  /** deletes the Firebase Authentication user of this sign-in */
  deleteUser(): Promise<void>;
}

export type SocialSignInFailure = 'cancelled' | 'unavailable' | 'failed';

/** Why a social sign-in gave no credential. */
export class SocialSignInError extends Error {
  constructor(
    readonly reason: SocialSignInFailure,
    message: string = reason,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

export interface SocialAuth {
  /**
   * The interactive Google sign-in (standard option, no extra scopes), then a
   * Firebase sign-in with the account's tokens. `clientId` is the store's
   * Google client id. Rejects with a SocialSignInError when no credential came.
   */
  signInWithGoogle(clientId: string): Promise<SocialCredential>;
  /** Facebook Login asking for "email" and "public_profile", then a Firebase sign-in. */
  signInWithFacebook(): Promise<SocialCredential>;
}

let current: SocialAuth = platformSocialAuth;

export function socialAuth(): SocialAuth {
  return current;
}

/** Tests swap in a double; the app keeps the platform's sign-in. */
export function setSocialAuth(impl: SocialAuth): void {
  current = impl;
}

export function resetSocialAuth(): void {
  current = platformSocialAuth;
}

/** A sign-in the double answers: an account, or a failure. */
export type FakeAnswer = { account: SocialUser; idToken?: string } | { failure: SocialSignInFailure };

/**
 * A test double: answers the queued outcomes in order (a cancellation once
 * the queue is empty) and records the sign-ins and the deletions.
 */
export class FakeSocialAuth implements SocialAuth {
  readonly queue: FakeAnswer[] = [];
  readonly calls: ('google' | 'facebook')[] = [];
  readonly googleClientIds: string[] = [];
  readonly deleted: SocialUser[] = [];
  /** while set, a sign-in waits for it before it answers */
  hold: Promise<void> | null = null;

  signInWithGoogle(clientId: string): Promise<SocialCredential> {
    this.googleClientIds.push(clientId);
    return this.answer('google');
  }

  signInWithFacebook(): Promise<SocialCredential> {
    return this.answer('facebook');
  }

  private async answer(provider: 'google' | 'facebook'): Promise<SocialCredential> {
    this.calls.push(provider);
    const next = this.queue.shift() ?? { failure: 'cancelled' };
    if (this.hold) await this.hold;
    if ('failure' in next) throw new SocialSignInError(next.failure);
    const user = next.account;
    return {
      user,
      idToken: next.idToken ?? `fake-${provider}-id-token`,
      deleteUser: async () => {
        this.deleted.push(user);
      },
    };
  }
}
