// Settings of the build. The API host and the two signature texts come from the
// environment at build time (EXPO_PUBLIC_*), never from literals in the code.
export interface AppConfig {
  /** host[:port] of the API server, without scheme */
  apiHost: string;
  /** 3-character text put before the seconds in the request signature */
  signaturePrefix: string;
  /** 11-character text put after the seconds in the request signature */
  signatureSuffix: string;
  /** how many times one call repeats itself after a 302 */
  redirectBound: number;
  /** seconds a request waits for its answer before it fails like a lost connection */
  requestTimeoutS: number;
}

function readNumber(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A positive number of seconds; anything else gives the fallback. */
export function readSeconds(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

const config: AppConfig = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST ?? '',
  signaturePrefix: process.env.EXPO_PUBLIC_SIGNATURE_PREFIX ?? '',
  signatureSuffix: process.env.EXPO_PUBLIC_SIGNATURE_SUFFIX ?? '',
  redirectBound: readNumber(process.env.EXPO_PUBLIC_REDIRECT_BOUND, 3),
  requestTimeoutS: readSeconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S, 30),
};

export function getConfig(): Readonly<AppConfig> {
  return config;
}

/** Replaces some settings at run time (tests point the app at a local demo store). */
export function configure(patch: Partial<AppConfig>): void {
  Object.assign(config, patch);
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

/** "https://" + host; plain http only for a loopback host such as the demo store. */
export function apiBaseUrl(host: string = config.apiHost): string {
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const NAME_HOST = new RegExp(`^${LABEL}(?:\\.${LABEL})*(?::(\\d{1,5}))?$`);
const IPV6_HOST = /^\[([0-9A-Fa-f:.]+)\]:(\d{1,5})$/;

/**
 * Why a value cannot be the API host setting, or null when it can: `host[:port]`
 * or `[IPv6]:port`, nothing else. "http://api.toko.example" would become
 * "https://http//api.toko.example", and "localhost@evil.example" would send
 * every request to evil.example.
 */
export function apiHostProblem(value: string, setting = 'EXPO_PUBLIC_API_HOST'): string | null {
  const refuse = () =>
    `${setting} must be host[:port] or [IPv6]:port, without a scheme, a user or a path, not ${JSON.stringify(value)}`;
  const name = NAME_HOST.exec(value);
  const ipv6 = IPV6_HOST.exec(value);
  const port = name ? name[1] : ipv6?.[2];
  if (!name && !ipv6) return refuse();
  if (port !== undefined && !(Number(port) >= 1 && Number(port) <= 65535)) return refuse();
  try {
    // an IPv6 address the URL reader takes, not just its characters
    new URL(apiBaseUrl(value));
  } catch {
    return refuse();
  }
  return null;
}
