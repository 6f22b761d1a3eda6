// The JSON of the store's answers: objects that keep the backend's key order, and
// store paths made absolute on the address a request came to.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Keys whose values are addresses on the demo store itself. */
export const URL_KEYS: ReadonlySet<string> = new Set([
  'logo_perusahaan_url',
  'favicon_perusahaan_url',
  'watermark_perusahaan_url',
  'redirect_url',
  'gambar',
  'url_bukti_transfer',
  'target_url',
  'thumbnail',
  'url_thumbnail',
  'url_thumbnail_watermark',
  'filename',
  'thumbnail_video',
  'detail_produk_url',
  'display_thumbnail',
  'detail_url',
  'foto_profile',
]);

/**
 * The key order of an answer object kept apart from the object: JS objects list
 * integer-like keys ("9", "2", "14") first and in number order, while option maps
 * of the backend come in its own order.
 */
const KEY_ORDER: unique symbol = Symbol('demo.keyOrder');

/** An object whose keys are written in the order given, integer-like ones included. */
export function orderedObject(entries: Iterable<readonly [string, Json]>): JsonObject {
  const out: JsonObject = {};
  const order: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.hasOwn(out, k)) order.push(k);
    out[k] = v;
  }
  Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
  return out;
}

function keysOf(value: JsonObject): string[] {
  const order = (value as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  return order ?? Object.keys(value);
}

/** JSON text of an answer; objects made by orderedObject keep their key order. */
export function stringifyJson(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const parts: string[] = [];
  for (const k of keysOf(value)) {
    if (value[k] !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(value[k])}`);
  }
  return `{${parts.join(',')}}`;
}

/** Copies an answer with every store path under URL_KEYS made absolute on `base`. */
export function withBase(value: Json, base: string): Json {
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value === null || typeof value !== 'object') return value;
  const out: [string, Json][] = [];
  for (const k of keysOf(value)) {
    const v = value[k];
    out.push([
      k,
      URL_KEYS.has(k) && typeof v === 'string' && v.startsWith('/') ? base + v : withBase(v, base),
    ]);
  }
  return orderedObject(out);
}
