import type { Locator, Page } from 'playwright-core';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { newPhonePage } from './harness';
import type { JourneyContext } from './journeys';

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

/**
 * Waits until `check` holds, asking again every 50 ms. The page's content
 * policy forbids evaluating text, so conditions are read from Node.
 */
export async function waitUntil(
  check: () => Promise<boolean>,
  timeout = 10_000,
  what = 'a condition',
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
