import { getConfig } from '@/config';
import { sha1Hex, sha256Hex } from '@/helper/digest';
import type { FieldValue } from '@/platform/http';
import { LocalStore } from '@/platform/storage';

/** The moment the signature is computed for; tests pin it. */
let clock: () => number = () => Date.now();
export function setSignatureClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

export interface Signature {
  headerName: string;
  headerValue: string;
  fieldName: string;
  fieldValue: string;
}

/** The request signature for one whole second; it changes every second. */
export function computeSignature(seconds: number, prefix: string, suffix: string): Signature {
  const a = sha1Hex(`${prefix}${seconds}${suffix}`);
  const headerName = sha256Hex(a);
  const headerValue = sha256Hex(sha1Hex(headerName));
  const reversed = [...headerValue].reverse().join('');
  const fieldName = sha256Hex(reversed);
  const fieldValue = sha256Hex(sha1Hex(fieldName));
  return {
    headerName: BasePresenter.removeWhiteSpace(headerName),
    headerValue: BasePresenter.removeWhiteSpace(headerValue),
    fieldName: BasePresenter.removeWhiteSpace(fieldName),
    fieldValue: BasePresenter.removeWhiteSpace(fieldValue),
  };
}

/**
 * The per-request builder: the common headers and the base form fields, signed.
 * Made anew for every request. Its maps keep insertion order, which is the
 * order they go on the wire.
 */
export class BasePresenter {
  readonly headers = new Map<string, string>();
  readonly params = new Map<string, FieldValue>();

  constructor() {
    const { signaturePrefix, signatureSuffix } = getConfig();
    const seconds = Math.floor(clock() / 1000);
    const sig = computeSignature(seconds, signaturePrefix, signatureSuffix);
    this.headers.set('timezone', this.getTimeZoneRegion());
    this.headers.set(sig.headerName, sig.headerValue);
    this.headers.set('Accept', 'application/json');
    this.params.set('session_id', this.getSessionId());
    this.params.set('is_mobile_request', 1);
    this.params.set(sig.fieldName, sig.fieldValue);
  }

  /** the request-options record, for callers that want one */
  get options(): { headers: ReadonlyArray<readonly [string, string]> } {
    return { headers: [...this.headers] };
  }

  getSessionId(): string {
    return String(LocalStore.box('X').read('sessionId'));
  }

  getTimeZoneRegion(): string {
    return String(LocalStore.box('X').read('timezone'));
  }

  static removeWhiteSpace(text: string): string {
    return text.replace(/\s+/g, '');
  }

  // The signature and session id must never reach the debug log.
  toString(): string {
    return '[BasePresenter]';
  }

  toJSON(): string {
    return this.toString();
  }
}
