/*
 * One long journey takes the demo buyer's account through its profile pages and changes it step by
 * step: first the name, then the photo, then the password. The order matters, since the last part
 * signs out and proves that the new password works and that the photo stayed. The helpers split
 * signing in from arriving: signIn submits the form without judging the answer, and profileTab
 * waits for the main screen that a successful sign-in brings. After the visible result, the
 * store's request log is checked for what was really sent.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { sentFields } from '../demo-store/sent_fields';
import type { DemoStore } from '../demo-store/server';
import { DEMO_BUYER_EMAIL, DEMO_BUYER_PASSWORD } from '../demo-store/user_api';
import { screenshot } from './harness';
import type { JourneyContext } from './journey_context';
import { mainScreen, START_TIMEOUT, visible, waitUntil } from './steps';

/**
 * Built from this module's own folder, so the path holds whatever directory the run is started
 * from. The file's size is compared later with the upload and with what the store serves.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'foto1.jpg');
const NEW_PASSWORD = 'sandiBaru8';

/**
 * The outer list has one entry per request to path `p`, and each entry lists that request's fields
 * as name and value pairs, in the order sent.
 */
function fieldsOf(store: DemoStore, p: string): [string, string][][] {
  return sentFields(store, p);
}

/**
 * Expects a signed-out main screen, where tab-3 leads to the login form. It returns right after
 * the submit, so a caller can go on to expect either success or a refusal.
 */
async function signIn(page: Page, password: string): Promise<void> {
  await visible(page, 'tab-3').click();
  await visible(page, 'login-email').fill(DEMO_BUYER_EMAIL);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

async function profileTab(page: Page): Promise<void> {
  // A successful sign-in ends on a new main screen at its home tab. Waiting for the title first
  // keeps the tab press from landing on the screen that is about to be replaced.
  await visible(page, 'home-title').waitFor({ timeout: START_TIMEOUT });
  await visible(page, 'tab-3').click();
  await visible(page, 'page-Profile').waitFor();
}

/** The address the avatar draws. */
async function avatarSource(page: Page): Promise<string> {
  // A missing address becomes an empty string, so the polling below sees "not yet" and does not
  // fail on null.
  return (await visible(page, 'profile-avatar').locator('img').getAttribute('src')) ?? '';
}

export const profileJourneys: Record<string, (ctx: JourneyContext) => Promise<void>> = {
  async 'profile: biodata and tabs, edit with the password, photo, password change, sign out and in with the new one'(
    ctx,
  ) {
    const { store } = ctx;
    const page = await mainScreen(ctx);
    await signIn(page, DEMO_BUYER_PASSWORD);
    await profileTab(page);
    for (const row of [
      'Profil Saya',
      'Blog/Artikel',
      'Deposit',
      'Produk Favorit',
      'Help Center',
      'Log Out',
    ]) {
      await visible(page, `profile-menu-${row}`).waitFor();
    }
    await screenshot(page, 'profile-tab');

    // the store's contact page and the favourites
    await visible(page, 'profile-menu-Help Center').click();
    await visible(page, 'page-Informasi Toko').getByText('+62 812-3456-7890').waitFor();
    await screenshot(page, 'profile-help-center');
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    await visible(page, 'profile-menu-Produk Favorit').click();
    await visible(page, 'page-Produk Favorit').locator('[data-testid^="produk-card-"]').first().waitFor();
    // The whole field list is compared, so a favourites request with anything besides page 0 would
    // fail.
    assert.deepEqual(fieldsOf(store, '/api/client/produk-favorit')[0], [['page', '0']]);
    await screenshot(page, 'profile-favourites');
    await page.getByLabel('Kembali').filter({ visible: true }).click();

    // my profile: biodata; a swipe leaves the tab where it is; the bar switches
    await visible(page, 'profile-menu-Profil Saya').click();
    await visible(page, 'page-Profil Saya').waitFor();
    assert.equal(await visible(page, 'biodata-nama').innerText(), 'Rina Kartika');
    await page.mouse.move(330, 300);
    await page.mouse.down();
    // The drag runs 290 pixels to the left in 8 moves of about 36 each, so the page receives a
    // real series of move events and not a single jump.
    await page.mouse.move(40, 300, { steps: 8 });
    await page.mouse.up();
    await visible(page, 'page-Profil Saya').waitFor();
    assert.equal(await visible(page, 'profil-tab-0').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'profile-biodata');
    await visible(page, 'profil-tab-2').click();
    await page.getByText('Alamat Saya').filter({ visible: true }).waitFor();
    await screenshot(page, 'profile-alamat-tab');
    await visible(page, 'profil-tab-1').click();
    await page.getByText('Bank : BCA').filter({ visible: true }).waitFor();
    await screenshot(page, 'profile-rekening-tab');
    // The round through the tabs ends on tab 0, because the edit button used next sits with the
    // biodata.
    await visible(page, 'profil-tab-0').click();

    // the profile form refuses a wrong password with the store's message
    await visible(page, 'biodata-ubah-profil').click();
    await visible(page, 'page-Edit Profil').waitFor();
    await visible(page, 'edit-nama').fill('Rina Kartika Sari');
    await visible(page, 'edit-password').fill('bukan-passwordnya');
    await visible(page, 'edit-submit').click();
    await page.getByText('Password yang Anda masukkan salah').waitFor();
    await screenshot(page, 'profile-edit-wrong-password');
    // The refused form stays open with the new name still in it, so just the password is typed
    // again.
    await visible(page, 'edit-password').fill(DEMO_BUYER_PASSWORD);
    await visible(page, 'edit-submit').click();
    await visible(page, 'page-Edit Profil').waitFor({ state: 'detached' });
    await page.getByText('Rina Kartika Sari').filter({ visible: true }).waitFor();
    const sent = fieldsOf(store, '/api/user/update-profile');
    // Two requests are expected: the refused one and the accepted one. This shows that the wrong
    // password was turned down by the store and not by the form. Below, the second request is
    // checked for its field names and their order, not for the values.
    assert.equal(sent.length, 2);
    assert.deepEqual(
      sent[1].map(([k]) => k),
      ['nomor_telepon', 'nama', 'jenis_kelamin', 'tanggal_lahir', 'email', 'password', 'kode_nomor_telepon'],
    );
    await screenshot(page, 'profile-biodata-edited');

    // the photo through the browser's file dialog; on success the page goes back to the profile tab
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'profile-camera').click();
    // The wait for the chooser was started before the camera was pressed. Started after the press,
    // it could miss the event and hang until its timeout.
    await (await chooser).setFiles(PHOTO);
    await visible(page, 'page-Profile').waitFor();
    const upload = store.requests.find((r) => r.path === '/api/user/update-foto-profile');
    // Comparing the size with the file on disk shows that the photo was sent without being resized
    // or encoded again.
    assert.deepEqual(
      upload?.files.map((f) => [f.field, f.filename, f.contentType, f.size]),
      [['foto', 'foto1.jpg', 'image/jpeg', statSync(PHOTO).size]],
    );
    // The profile tab can be back before the avatar has its new address, so the address is polled
    // and not read once.
    await waitUntil('the avatar shows the uploaded photo', async () =>
      (await avatarSource(page)).includes('/uploads/'),
    );
    // Kept until the end of the journey, where the avatar must have this same address after
    // signing in again.
    const photo = await avatarSource(page);
    const served = await page.request.get(photo);
    assert.equal(served.headers()['content-type'], 'image/jpeg');
    assert.equal((await served.body()).length, statSync(PHOTO).size);
    await screenshot(page, 'profile-photo');

    // the password change: the sheet closes at once and the store's message shows
    await visible(page, 'profile-menu-Profil Saya').click();
    await visible(page, 'biodata-ubah-kata-sandi').click();
    await visible(page, 'kata-sandi').fill(NEW_PASSWORD);
    // The repeated password is one character short on purpose, so the first submit has to be
    // refused.
    await visible(page, 'ulang-kata-sandi').fill('sandiBaru');
    await visible(page, 'ubah-kata-sandi-submit').click();
    await page.getByText('Anda harus mengetik ulang kata sandi').waitFor();
    await visible(page, 'ulang-kata-sandi').fill(NEW_PASSWORD);
    await screenshot(page, 'profile-password-sheet');
    await visible(page, 'ubah-kata-sandi-submit').click();
    await page.getByTestId('ubah-kata-sandi-sheet').waitFor({ state: 'detached' });
    await page.getByText('Kata sandi berhasil diubah').waitFor();
    // The list must hold exactly one request, so the mismatched attempt before it was stopped in
    // the sheet and never reached the store.
    assert.deepEqual(fieldsOf(store, '/api/user/ubah-kata-sandi'), [
      [
        ['id', '1'],
        ['password', NEW_PASSWORD],
      ],
    ]);
    await page.getByLabel('Kembali').filter({ visible: true }).click();

    // sign out; the old password no longer opens the account, the new one does
    await visible(page, 'profile-menu-Log Out').click();
    // a new main screen comes, on its home tab
    await visible(page, 'home-title').waitFor();
    // Signed out, both of these tabs must lead to the login page, so each is tried in turn.
    for (const tab of ['tab-3', 'tab-2']) {
      await visible(page, tab).click();
      await visible(page, 'page-Login').waitFor();
    }
    await screenshot(page, 'profile-signed-out');
    await signIn(page, DEMO_BUYER_PASSWORD);
    await page.getByText('Email atau password salah').waitFor();
    // The refused login form is still open, so it is filled in directly. signIn would press the
    // tab again first.
    await visible(page, 'login-email').fill(DEMO_BUYER_EMAIL);
    await visible(page, 'login-password').fill(NEW_PASSWORD);
    await visible(page, 'login-submit').click();
    await profileTab(page);
    assert.equal(await avatarSource(page), photo, 'the photo stays with the account');
    await screenshot(page, 'profile-signed-in-again');
    await page.context().close();
  },
};
