import type { RecordedRequest } from './request_log';

/** Every request opens with the same three fields (the signature, the session and the like); its own come after. */
export const BASE_FIELDS = 3;

/** The fields one request was sent after the three every request carries. */
export function ownFields(request: Pick<RecordedRequest, 'fields'>): [string, string][] {
  return request.fields.slice(BASE_FIELDS);
}

/** The fields each request to this path was sent (after the three base fields), oldest first. */
export function sentFields(
  store: { requests: readonly RecordedRequest[] },
  path: string,
): [string, string][][] {
  return store.requests.filter((r) => r.path === path).map(ownFields);
}

/** The fields the last request to this path was sent; fails when none was. */
export function lastSentFields(
  store: { requests: readonly RecordedRequest[] },
  path: string,
): [string, string][] {
  const all = sentFields(store, path);
  if (all.length === 0) throw new Error(`no request to ${path}`);
  return all[all.length - 1];
}
