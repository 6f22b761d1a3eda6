/*
 * Runs the same proof checks against two handlers, the transfer confirmation and the deposit
 * top-up. Each case sends one file along with form fields meant to be valid, then looks at both
 * the answer and what the state kept. A refusal must leave nothing stored, and an accepted photo
 * must come back under its stored path with the same bytes.
 */
import { depositRoutes, entriesOf } from './deposit_api';
import type { ApiHandler, ApiRequest, UploadedFile } from './envelope';
import { createState, type DemoState } from './fixtures';
import { PAYMENT_ORDER_IDS, paymentArea, paymentRoutes } from './payment_api';
import { rekeningOf } from './rekening_api';
import { DEMO_BUYER_ID, signInSession } from './session';
import { MAX_PROOF_BYTES, uploadFor } from './uploads';

// A transfer proof is taken for what its bytes are, whatever the client says it is.

const SESSION = '1700000000-Prf1234';
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 6, 0, 0);
const PNG_HEAD = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The content type and file name are only the client's claims; the cases set them apart from data
 * on purpose.
 */
const proof = (contentType: string, data: Buffer, filename = 'bukti.png'): UploadedFile => ({
  field: 'bukti_transfer',
  filename,
  contentType,
  data,
});

interface Endpoint {
  handler: ApiHandler;
  /**
   * Takes the state because a form may need an id from it, as the confirmation needs the buyer's
   * first account.
   */
  fields: (state: DemoState) => [string, string][];
  /** the stored proof, if one was kept */
  kept: (state: DemoState) => { contentType: string; path: string } | null;
}

const endpoints: Record<string, Endpoint> = {
  'a transfer confirmation': {
    handler: paymentRoutes['/api/client/pembayaran/konfirmasi-transfer'],
    fields: (state) => [
      ['transaksi_id', String(PAYMENT_ORDER_IDS.transfer)],
      ['akun_bank_id', '1'],
      ['rekening_asal_id', String(rekeningOf(state, DEMO_BUYER_ID)[0].id)],
      ['kurs_rekening', '360'],
      ['jumlah_pembayaran', '53000'],
      ['waktu_pembayaran', '2026-12-26 12:00:00'],
      ['catatan', ''],
    ],
    // Gives null both when the order has no payment and when its payment has no proof.
    kept: (state) =>
      Object.values(paymentArea(state).payments).find((p) => p.transaksiId === PAYMENT_ORDER_IDS.transfer)
        ?.bukti ?? null,
  },
  'a deposit top-up': {
    handler: depositRoutes['/api/client/deposit/setoran/save'],
    fields: () => [
      ['kurs', '360'],
      ['jumlah_pembayaran', '50000'],
      ['waktu_pembayaran', '2026-12-24 14:30:00'],
      ['akun_bank_id', '1'],
      ['user_akun_bank_id', '1'],
      ['catatan', ''],
    ],
    // Finds any entry with a proof, so the refusal cases depend on the fresh state having none for
    // this buyer.
    kept: (state) => entriesOf(state, DEMO_BUYER_ID).find((e) => e.bukti !== null)?.bukti ?? null,
  },
};

describe.each(Object.entries(endpoints))('the proof of %s', (_name, endpoint) => {
  let state: DemoState;
  // A new state for each case, so a proof kept by one cannot show up in the next.
  beforeEach(() => {
    state = createState();
    signInSession(state, SESSION, DEMO_BUYER_ID);
  });
  // Calls the handler directly, without a server, and returns only the body; the code checked
  // below is the one inside it.
  const send = (file: UploadedFile) => {
    const req: ApiRequest = {
      path: '',
      fields: endpoint.fields(state),
      files: [file],
      sessionId: SESSION,
      state,
      now: NOW,
      base: 'http://127.0.0.1:9',
    };
    return endpoint.handler(req).body;
  };

  it.each([
    ['an SVG with a script sent as a PNG', proof('image/png', Buffer.from('<svg onload="alert(1)"/>'))],
    ['an HTML page sent as a JPEG', proof('image/jpeg', Buffer.from('<!doctype html><script>x()</script>'))],
    ['a GIF, which the store takes for no proof', proof('image/gif', Buffer.from('GIF89a....'))],
  ])('refuses %s', (_case, file) => {
    expect(send(file)).toEqual({ code: 400, message: 'Bukti transfer harus berupa gambar' });
    expect(endpoint.kept(state)).toBeNull();
  });

  it('refuses a photo over 5 MB', () => {
    // The PNG head makes the type acceptable, so size is the only ground for refusal. The head's 8
    // bytes are exactly what takes it over the limit.
    const big = Buffer.concat([PNG_HEAD, Buffer.alloc(MAX_PROOF_BYTES)]);
    expect(send(proof('image/png', big))).toEqual({
      code: 400,
      message: 'Ukuran bukti transfer maksimal 5 MB',
    });
    expect(endpoint.kept(state)).toBeNull();
  });

  it('keeps a photo with the type its bytes show, served at a name the store made', () => {
    const data = Buffer.concat([JPEG_HEAD, Buffer.from('jpeg body')]);
    // Both the claimed type and the name say HTML, yet the upload must succeed on its bytes.
    expect(send(proof('text/html', data, '<img src=x>.html')).code).toBe(200);
    const kept = endpoint.kept(state);
    expect(kept?.contentType).toBe('image/jpeg');
    // The path must hold nothing of the sent name: 32 hex digits, and an ending that follows the
    // detected type.
    expect(kept?.path).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(uploadFor(state, String(kept?.path))).toEqual({ contentType: 'image/jpeg', data });
  });
});
