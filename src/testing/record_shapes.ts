import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { camel } from '@/models/wire';
import { parseJsonOrdered } from '@/platform/json_reader';

// What every record class of src/models reads and writes: its wire keys in
// the order toJson writes them, and for each key what a value of each JSON
// kind becomes after fromJson and toJson (or that the reading refuses it).

type Json = Record<string, unknown>;

interface RecordKind {
  fromJson(m: Json): object;
}

/** one written value per kind of JSON value a key may be sent */
const PROBES: readonly (readonly [string, string])[] = [
  ['integer', '7'],
  ['fraction', '7.5'],
  ['integer with a fraction', '7.0'],
  ['text', '"teks"'],
  ['boolean', 'true'],
  ['date-time', '"2024-01-02 03:04:05"'],
  ['object', '{}'],
  ['option map', '{"9":"a","2":"b"}'],
  ['list', '[]'],
  ['list of objects', '[{}]'],
];

/** Keys of the records that are only read (no toJson): the members they fill. */
const READ_ONLY_KEYS: Readonly<Record<string, readonly string[]>> = {
  'kabupaten.ts#Kabupaten': ['id', 'nama'],
  'kecamatan.ts#Kecamatan': ['id', 'nama'],
  'provinsi.ts#Provinsi': ['id', 'nama'],
};

export interface RecordShape {
  keys: string[];
  /** per key: each kind it takes and what it writes for it; the kinds not named are refused */
  kinds: Record<string, string>;
}

function isRecordKind(v: unknown): v is RecordKind {
  return typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function';
}

/** what a record writes for a key sent as `probe`, undefined when the reading refuses it */
function written(kind: RecordKind, key: string, probe: string, readOnly: boolean): string | undefined {
  let r: object;
  try {
    r = kind.fromJson(parseJsonOrdered(`{${JSON.stringify(key)}:${probe}}`) as Json);
  } catch {
    return undefined;
  }
  const out = readOnly ? (r as Json)[camel(key)] : (r as { toJson(): Json }).toJson()[key];
  if (out === undefined) return 'absent';
  const text = JSON.stringify(out);
  // a nested record's whole text would fill the page: its digest shows a change as well
  return text.length <= 40
    ? text
    : `${text.slice(0, 20)}… #${createHash('sha1').update(text).digest('hex').slice(0, 8)}`;
}

export function shapeOf(id: string, kind: RecordKind): RecordShape {
  const readOnly = typeof (kind as unknown as { prototype: Json }).prototype.toJson !== 'function';
  const keys = readOnly
    ? [...(READ_ONLY_KEYS[id] ?? [])]
    : Object.keys((kind.fromJson({}) as { toJson(): Json }).toJson());
  const kinds: RecordShape['kinds'] = {};
  for (const key of keys) {
    kinds[key] = PROBES.flatMap(([name, probe]) => {
      const out = written(kind, key, probe, readOnly);
      return out === undefined ? [] : [`${name} ${out}`];
    }).join('; ');
  }
  return { keys, kinds };
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : [];
  });
}

/** Every exported record class below `modelsRoot`, by "file#Class", sorted. */
export function recordShapes(modelsRoot: string): Record<string, RecordShape> {
  const out: Record<string, RecordShape> = {};
  for (const file of sources(modelsRoot).sort()) {
    const mod = require(file) as Record<string, unknown>;
    for (const [name, v] of Object.entries(mod).sort(([a], [b]) => a.localeCompare(b))) {
      if (!isRecordKind(v)) continue;
      const id = `${path.relative(modelsRoot, file)}#${name}`;
      out[id] = shapeOf(id, v);
    }
  }
  return out;
}
