import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { newPhonePage } from './harness';
import type { JourneyContext } from './journey_context';

/** how long the app may take to start and to answer a sign-in */
export const START_TIMEOUT = 20_000;

/** The drawn element of a test id (tabs keep their hidden pages mounted). */
export const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

/** A phone-sized page whose script errors are printed. */
export async function phonePage(ctx: JourneyContext): Promise<Page> {
  const page = await newPhonePage(ctx.browser);
  page.on('pageerror', (e) => console.log(`    page error: ${e.message}`));
  return page;
}

/** The home page's pop-up image comes a second after the home tab shows: close it when it does. */
export async function closePopup(page: Page): Promise<void> {
  const popup = page.getByTestId('popup-image');
  const shown = await popup.waitFor({ timeout: 4000 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await page.getByTestId('popup-close').click();
  await popup.waitFor({ state: 'detached' });
}

/** A new page on the home page, its pop-up image (which must come) closed. */
export async function homeAfterPopup(ctx: JourneyContext): Promise<Page> {
  const page = await phonePage(ctx);
  await page.goto(ctx.store.url);
  await page.getByTestId('home-title').waitFor({ timeout: START_TIMEOUT });
  // the pop-up image comes a second after the home tab shows
  await page.getByTestId('popup-image').waitFor({ timeout: 5000 });
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-image').waitFor({ state: 'detached' });
  return page;
}

/** Goes to the home page and closes the pop-up image if it comes within five seconds. */
export async function homeSkippingPopup(page: Page, ctx: JourneyContext): Promise<void> {
  await page.goto(ctx.store.url);
  await page.getByTestId('home-title').waitFor({ timeout: START_TIMEOUT });
  await page
    .getByTestId('popup-close')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

/** From the home page: tab `tab` leads to the sign-in, as the demo buyer; back on the home page after. */
export async function signInFromTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(tab).click();
  await page.getByTestId('login-email').fill(DEMO_BUYER_EMAIL);
  await page.getByTestId('login-password').fill(DEMO_BUYER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
}

/** The home page of a new phone page, its pop-up image closed if it comes. */
export async function mainScreen(ctx: JourneyContext): Promise<Page> {
  const page = await phonePage(ctx);
  await homeSkippingPopup(page, ctx);
  return page;
}

/** The API paths the store was asked, oldest first. */
export function apiPaths(store: DemoStore): string[] {
  return store.requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path);
}

type Check = () => boolean | Promise<boolean>;

/** Waits until `ok` holds, looking again every `every` ms; fails naming `what` after `timeout` ms. */
export async function waitUntil(what: string, ok: Check, timeout = 5000, every = 50): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await ok())) {
    if (Date.now() > end) assert.fail(`not in ${timeout} ms: ${what}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * For what must not happen: `ok` is looked at through `ms` and the journey fails as soon
 * as it breaks. Nothing marks "it will not come", so the window is the time the app is
 * given to get it wrong (a debounce, a late answer, a second tap).
 */
export async function keepsHolding(what: string, ok: Check, ms: number): Promise<void> {
  const end = Date.now() + ms;
  do {
    assert.ok(await ok(), what);
    await new Promise((r) => setTimeout(r, 25));
  } while (Date.now() < end);
  assert.ok(await ok(), what);
}

/** Waits until the store has answered every API request it got, and the page has drawn twice since. */
export async function answersShown(page: Page, store: DemoStore): Promise<void> {
  await waitUntil('every API request answered', () =>
    store.requests.every((r) => !r.path.startsWith('/api/') || r.status !== undefined),
  );
  // as text: the runner's transpiler would wrap a function in helpers the page does not have
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
}

/**
 * Types into a sheet's search and waits for its list to follow (a second later): every row
 * then holds the text. Answers the rows.
 */
export async function searchInSheet(page: Page, sheet: string, text: string): Promise<string[]> {
  const rows = visible(page, sheet).getByRole('button');
  await visible(page, `${sheet}-search`).fill(text);
  const wanted = text.toLowerCase();
  await waitUntil(`the ${sheet} follows "${text}"`, async () => {
    const shown = await rows.allInnerTexts();
    return shown.length > 0 && shown.every((t) => t.toLowerCase().includes(wanted));
  });
  return rows.allInnerTexts();
}
