import { type ApiAnswer, type ApiHandler, type ApiRequest, fail } from './envelope';
import type { DemoState } from './fixtures';

// Which buyer a session is signed in as. The sign-in endpoints write it; every
// area that serves one buyer's data reads it.

/** The demo buyer that the fixtures' orders, addresses and accounts belong to. */
export const DEMO_BUYER_ID = 1;

export function signedInBuyer(req: ApiRequest): number | undefined {
  return signedInBuyerOf(req.state, req.sessionId);
}

export function signedInBuyerOf(state: DemoState, sessionId: string): number | undefined {
  return Object.hasOwn(state.logins, sessionId) ? state.logins[sessionId] : undefined;
}

export function signInSession(state: DemoState, sessionId: string, buyerId: number): void {
  state.logins[sessionId] = buyerId;
}

export function signOutSession(state: DemoState, sessionId: string): void {
  delete state.logins[sessionId];
}

const NOT_SIGNED_IN = 'Silakan login terlebih dahulu';

/** A buyer-only path: a session nobody has signed in with gets code 401. */
export function buyerOnly(handler: (req: ApiRequest, buyerId: number) => ApiAnswer): ApiHandler {
  return (req) => {
    const buyerId = signedInBuyer(req);
    return buyerId === undefined ? fail(401, NOT_SIGNED_IN) : handler(req, buyerId);
  };
}
