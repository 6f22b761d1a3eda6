import { randomBytes } from 'node:crypto';
import { areaState } from './area_state';
import type { UploadedFile } from './envelope';
import type { DemoState } from './fixtures';

// Files the buyer uploaded (profile photos), kept in memory and served back at
// addresses the store makes itself: the upload's own name never becomes a path.

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

const UPLOAD_PATH = /^\/uploads\/([0-9a-f]{32})\.(jpg|png|gif|webp)$/;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const KINDS: ReadonlyArray<{ ext: string; type: string; test: (b: Buffer) => boolean }> = [
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', type: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

function uploads(state: DemoState): Map<string, StoredUpload> {
  return areaState(state, 'uploads', () => new Map<string, StoredUpload>());
}

/** The image kind read from the bytes themselves (never from the name or the declared type). */
export function imageKindOf(data: Buffer): { ext: string; type: string } | undefined {
  return KINDS.find((k) => k.test(data));
}

/** Keeps an uploaded image; its store path, or undefined when the bytes are not an image. */
export function keepImage(state: DemoState, file: UploadedFile): string | undefined {
  const kind = imageKindOf(file.data);
  if (!kind || file.data.length > MAX_IMAGE_BYTES) return undefined;
  const key = randomBytes(16).toString('hex');
  uploads(state).set(key, { contentType: kind.type, data: Buffer.from(file.data) });
  return `/uploads/${key}.${kind.ext}`;
}

/** The upload behind a store path, or null. */
export function uploadFor(state: DemoState, path: string): StoredUpload | null {
  const m = UPLOAD_PATH.exec(path);
  return (m && uploads(state).get(m[1])) || null;
}

// ---- payment and deposit proofs ---------------------------------------------------

/** A transfer proof: its kind read from its bytes, kept and served as the profile photos are. */
export interface DemoProof {
  /** as the client named it, cleaned; kept as data, never used as a path */
  filename: string;
  /** the type read from the bytes, not the one the client declared */
  contentType: string;
  data: Buffer;
  /** where the store serves it: a name the store made */
  path: string;
}

export const MAX_PROOF_BYTES = 5 * 1024 * 1024;
const PROOF_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
export const PROOF_NOT_IMAGE = 'Bukti transfer harus berupa gambar';
export const PROOF_TOO_LARGE = 'Ukuran bukti transfer maksimal 5 MB';

/** The proof's name as data: the last path segment, harmless characters only. */
function safeName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 100) || 'bukti';
}

/** The `bukti_transfer` upload when its bytes are a photo within the cap; else the refusal's message. */
export function checkProof(files: readonly UploadedFile[]): UploadedFile | string {
  const f = files.find((x) => x.field === 'bukti_transfer');
  const kind = f === undefined ? undefined : imageKindOf(f.data);
  if (f === undefined || kind === undefined || !PROOF_TYPES.has(kind.type)) return PROOF_NOT_IMAGE;
  if (f.data.length > MAX_PROOF_BYTES) return PROOF_TOO_LARGE;
  return f;
}

/** Keeps a checked proof; the store serves it from then on. */
export function keepProof(state: DemoState, file: UploadedFile): DemoProof {
  const kind = imageKindOf(file.data);
  const path = keepImage(state, file);
  if (kind === undefined || path === undefined) throw new TypeError('the proof was not checked');
  return { filename: safeName(file.filename), contentType: kind.type, data: Buffer.from(file.data), path };
}
