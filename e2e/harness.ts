import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';

export const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');
export const SCREENS = path.join(ARTIFACTS, 'screens');

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What the pages' content policy blocked since the last clear; the runner fails a journey with any. */
export const policyViolations: string[] = [];
const VIOLATION = 'content policy violation: ';

/** A phone-sized page; what its content policy blocks is kept in `policyViolations`. */
export async function newPhonePage(browser: Browser, width = 390, height = 844): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  // as text: the runner's transpiler would wrap a function in helpers the page does not have
  await context.addInitScript(
    `document.addEventListener('securitypolicyviolation', (e) =>
       console.error(${JSON.stringify(VIOLATION)} + e.effectiveDirective + ' ' + e.blockedURI + ' on ' + location.href));`,
  );
  context.on('console', (m) => {
    if (m.text().startsWith(VIOLATION)) policyViolations.push(m.text().slice(VIOLATION.length));
  });
  context.on('page', watchLoad);
  const page = await context.newPage();
  watchLoad(page);
  return page;
}

/** Console errors logged while a page of the app loaded (a policy the browser rejects, a missing file); the runner fails a journey with any. */
export const loadErrors: string[] = [];
const watched = new WeakSet<Page>();
/** the origins the app is served from; a journey's own hostile pages log what they like */
const appOrigins = new Set<string>();

export function watchLoadsOf(origins: readonly string[]): void {
  for (const o of origins) appOrigins.add(new URL(o).origin);
}

function isAppPage(page: Page): boolean {
  try {
    return appOrigins.has(new URL(page.url()).origin);
  } catch {
    return false;
  }
}

function watchLoad(page: Page): void {
  if (watched.has(page)) return;
  watched.add(page);
  let loading = true;
  // a new document of the page (the app's own address changes are no load)
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loading = true;
  });
  page.on('load', () => {
    loading = false;
  });
  page.on('console', (m) => {
    if (!loading || m.type() !== 'error' || m.text().startsWith(VIOLATION) || !isAppPage(page)) return;
    // an API answer the journey spoilt on purpose is no fault of the page
    if (/^Failed to load resource/.test(m.text()) && /\/api\//.test(m.location().url)) return;
    loadErrors.push(`${m.text()} (${m.location().url} on ${page.url()})`);
  });
}

let shot = 0;
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  shot += 1;
  await page.screenshot({ path: path.join(SCREENS, `${String(shot).padStart(2, '0')}-${name}.png`) });
}
