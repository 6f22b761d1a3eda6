/*
 * Drives a browser through registration, sign-in and password reset against the demo store. A
 * journey gets its page from mainScreen, works it by test ids and on-screen Indonesian text, then
 * checks both what is shown and what the store logged. Reads of the log depend on order, since
 * fieldsOf takes the first request with a path; the registration journey therefore clears the log
 * just before it submits. The two journeys that end signed in share tabsLeaveSignIn as their last
 * check.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ownFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { apiPaths, mainScreen, START_TIMEOUT, visible, waitUntil } from './steps';

/**
 * Gives the name and value pairs of the first logged request whose path matches exactly; later
 * requests to the same path are ignored. With no match the assertion names the path, so the
 * failure doesn't surface as an undefined request inside ownFields.
 */
function fieldsOf(store: DemoStore, path: string): [string, string][] {
  const r = store.requests.find((x) => x.path === path);
  assert.ok(r, `a request to ${path}`);
  return ownFields(r);
}

/** Tabs 2 and 3 show their own pages, not the sign-in page. */
async function tabsLeaveSignIn(page: Page, shot: string): Promise<void> {
  for (const tab of [2, 3]) {
    // the main screen the sign-in replaced a page above may still lie below
    await page.getByTestId(`tab-${tab}`).filter({ visible: true }).click();
    // This wait has to come before the count below: count() reads the DOM at once and doesn't
    // retry, so it could otherwise still see the sign-in page from before the tab changed.
    await visible(page, tab === 2 ? 'page-Transaksi' : 'page-Profile').waitFor();
    assert.equal(
      await page.getByTestId('page-Login').filter({ visible: true }).count(),
      0,
      `tab ${tab} leaves the sign-in page`,
    );
    await screenshot(page, `${shot}-tab-${tab}`);
  }
}

export const authJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'registration: a new buyer is signed in at once and the order and profile tabs leave the sign-in page'(
    ctx,
  ) {
    const { store } = ctx;
    const page = await mainScreen(ctx);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('login-email').waitFor();
    await screenshot(page, 'login-page');

    await page.getByTestId('no-account-register').click();
    await page.getByText('Registrasi Akun Baru', { exact: true }).waitFor();
    await page.getByTestId('register-nama').fill('Dewi Lestari');
    await page.getByTestId('register-gender').click();
    await page.getByTestId('gender-Perempuan').click();
    await page.getByLabel('Tanggal Lahir', { exact: true }).first().click();
    await page.getByTestId('birthdate-input').fill('1995-04-21');
    await screenshot(page, 'register-date-picker');
    await page.getByTestId('birthdate-confirm').click();
    // The picker must be out of the DOM before the next click, or that click could land on the
    // picker instead of the form.
    await page.getByTestId('birthdate-input').waitFor({ state: 'detached' });

    await page.getByTestId('register-kode').click();
    await page.getByTestId('kode-search').fill('indo');
    // the sheet filters one second after typing
    const codes = page.locator('[data-testid^="kode-"][role="button"]');
    // The role in the selector keeps out kode-search, which shares the prefix. The count is polled
    // because the unfiltered list is still drawn at first.
    await waitUntil('the code sheet follows "indo"', async () => (await codes.count()) === 1);
    assert.equal(await codes.count(), 1, 'only Indonesia');
    await screenshot(page, 'register-code-sheet');
    await page.getByTestId('kode-1').click();
    await page.getByTestId('register-telepon').fill('81311112222');
    await page.getByTestId('register-email').fill('dewi.lestari@contoh.id');
    await page.getByTestId('register-password').fill('rahasia1');
    await screenshot(page, 'register-filled');
    // Cleared last of all, so that index 0 of the log below is the registration call and nothing
    // from loading the form.
    store.clearRequests();
    await page.getByTestId('register-submit').click();

    await page.getByTestId('home-title').filter({ visible: true }).waitFor({ timeout: START_TIMEOUT });
    const paths = apiPaths(store);
    // The order is part of the check: register, sign in, then send the push token. Requests after
    // the first three are cut off, so whatever the home page loads next doesn't matter.
    assert.deepEqual(paths.slice(0, 3), [
      '/api/user/registrasi-customer',
      '/api/user/validasi-login',
      '/api/user/update-fcm',
    ]);
    // Pairs are compared in order as well as by value. The phone number goes out as typed, and the
    // country code picked with kode-1 travels apart from it as '62'.
    assert.deepEqual(fieldsOf(store, '/api/user/registrasi-customer'), [
      ['jenis_kelamin', 'Perempuan'],
      ['tanggal_lahir', '1995-04-21'],
      ['nama', 'Dewi Lestari'],
      ['nomor_telepon', '81311112222'],
      ['email', 'dewi.lestari@contoh.id'],
      ['password', 'rahasia1'],
      ['kode_nomor_telepon', '62'],
    ]);
    // The buyer never fills in the sign-in form here: the app signs in with the email and password
    // just registered.
    assert.deepEqual(fieldsOf(store, '/api/user/validasi-login'), [
      ['email', 'dewi.lestari@contoh.id'],
      ['password', 'rahasia1'],
    ]);
    await screenshot(page, 'registered-main');
    await tabsLeaveSignIn(page, 'registered');
    await page.context().close();
  },

  async 'sign-in: a wrong password shows the server message; the demo buyer signs in'(ctx) {
    const { store } = ctx;
    const page = await mainScreen(ctx);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('login-email').waitFor();

    // the browser has no Google sign-in of its own
    await page.getByTestId('social-google').click();
    await page.getByText('Masuk dengan Google tidak tersedia di perangkat ini').waitFor();
    // Refusing Google must leave the buyer on the same form, ready for the email sign-in that
    // follows.
    await page.getByTestId('login-email').waitFor();

    await page.getByTestId('login-email').fill(DEMO_BUYER_EMAIL);
    await page.getByTestId('login-password').fill('bukan-passwordnya');
    await page.getByTestId('login-submit').click();
    await page.getByText('Email atau password salah').waitFor();
    await page.getByTestId('login-email').waitFor();
    await screenshot(page, 'login-wrong-password');
    // The email was filled in before the failed attempt, so an empty value shows the form was
    // built anew. That is why both fields are filled again below.
    assert.equal(await page.getByTestId('login-email').inputValue(), '', 'a fresh form');

    await page.getByTestId('login-email').fill(DEMO_BUYER_EMAIL);
    await page.getByTestId('login-password').fill(DEMO_BUYER_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-title').waitFor({ timeout: START_TIMEOUT });
    // Looks anywhere in the log, not at a fixed position, because this journey doesn't clear the
    // requests made before the sign-in.
    assert.ok(apiPaths(store).includes('/api/user/update-fcm'), 'the push token was sent');
    await tabsLeaveSignIn(page, 'demo-buyer');
    await page.context().close();
  },

  async 'password reset: a captcha, a wrong answer gives a new one'(ctx) {
    const { store } = ctx;
    const page = await mainScreen(ctx);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('login-forgot').click();
    await page.getByText('Atur Ulang Password').waitFor();
    await page.getByTestId('captcha-image').waitFor();
    // Sent with both fields still empty, to get the message that asks for them.
    await page.getByTestId('reset-submit').click();
    await page.getByText('Isi email dan kode captcha').waitFor();
    await page.getByTestId('reset-email').fill(DEMO_BUYER_EMAIL);
    await page.getByTestId('reset-captcha').fill('SALAH');
    await screenshot(page, 'reset-password');
    await page.getByTestId('reset-submit').click();
    await page.getByText('Kode captcha salah').waitFor();
    const captchas = () => apiPaths(store).filter((p) => p === '/api/reset-password').length;
    // The first captcha counts 1 and the one after the wrong answer 2. Waiting for "at least 2"
    // lets a surplus third request fail in the exact check below with its count.
    await waitUntil('a new captcha', () => captchas() >= 2);
    assert.equal(captchas(), 2, 'a new captcha');
    await page.context().close();
  },
};
