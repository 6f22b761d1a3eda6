import { Linking, Platform } from 'react-native';

/** Opens links in the application that handles them, outside this one. */
export interface Launcher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** The part of React Native's Linking the launcher needs. */
export interface LinkingApi {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Whether the browser may be sent to this link. Links come from the store's
 * content (slides, pop-ups), so a `javascript:` or `data:` link would run in
 * the app's own origin; only web, mail and phone links go through. The link is
 * cleaned the way browsers clean it first (outer blanks and control characters
 * dropped, tabs and line breaks removed anywhere), so "java\tscript:" is caught.
 */
export function isAllowedWebLink(url: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers strip exactly these
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const m = SCHEME.exec(cleaned);
  return m !== null && WEB_SCHEMES.has(m[1].toLowerCase());
}

/** A launcher over Linking; on the web it refuses every link isAllowedWebLink refuses. */
export function linkingLauncher(linking: LinkingApi, options: { web: boolean }): Launcher {
  const refused = (url: string) => options.web && !isAllowedWebLink(url);
  return {
    async canOpenURL(url) {
      if (refused(url)) return false;
      return linking.canOpenURL(url);
    },
    async openURL(url) {
      // also here, for a caller that opens without asking first
      if (refused(url)) throw new Error(`Refused to open ${url}`);
      await linking.openURL(url);
    },
  };
}

const platformLauncher = linkingLauncher(Linking, { web: Platform.OS === 'web' });
let current: Launcher = platformLauncher;

/** Replaces the launcher (tests); null puts the platform's back. */
export function setLauncher(launcher: Launcher | null): void {
  current = launcher ?? platformLauncher;
}

export function canOpenURL(url: string): Promise<boolean> {
  return current.canOpenURL(url);
}

export function openURL(url: string): Promise<void> {
  return current.openURL(url);
}

/** A launcher for tests: it opens only the links it was told it can, and records them. */
export class FakeLauncher implements Launcher {
  /** every link asked about, in order */
  readonly asked: string[] = [];
  /** every link opened, in order */
  readonly opened: string[] = [];
  /** when set, both methods reject with it, as a broken platform would */
  failure: Error | null = null;
  private readonly openable = new Set<string>();

  constructor(openable: Iterable<string> = []) {
    for (const url of openable) this.openable.add(url);
  }

  allow(...urls: string[]): this {
    for (const url of urls) this.openable.add(url);
    return this;
  }

  async canOpenURL(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.failure !== null) throw this.failure;
    return this.openable.has(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    if (!this.openable.has(url)) throw new Error(`No handler for ${url}`);
    this.opened.push(url);
  }
}
