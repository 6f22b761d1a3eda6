/*
 * Guards the wire form of the record classes against a stored fixture. recordShapes collects the
 * shapes from this folder, and they are compared with the JSON by id, by key order and by the
 * kinds a key takes. The second group uses small local classes to show that shapeOf notices such
 * differences at all.
 */
import * as path from 'node:path';
import { type RecordShape, recordShapes, shapeOf } from '@/testing/record_shapes';
import fixture from './record_shapes.json';
import { dateTime, text, whole, wireRecord } from './wire';

// Every record's wire form as it was written down (scripts/write-record-shapes.ts):
// a record rewritten in another style must keep its keys, their order and kinds.

describe('every record class', () => {
  it('keeps its keys, their order and the kinds each key takes', () => {
    const shapes = recordShapes(__dirname);
    expect(Object.keys(shapes)).toEqual(Object.keys(fixture));
    for (const [id, shape] of Object.entries(shapes)) {
      // The id is compared along with the shape so that a failure names the record.
      expect([id, shape]).toEqual([id, (fixture as Record<string, RecordShape>)[id]]);
    }
  });

  it('is found in every folder of the records', () => {
    // An id starts with a path and a #, so its folder is the dirname of the part before it; a
    // record directly in this folder gives ".".
    const folders = new Set(Object.keys(fixture).map((id) => path.dirname(id.split('#')[0])));
    expect([...folders].sort()).toEqual(
      expect.arrayContaining(['.', 'checkout', 'pembayaran', 'retur_pembelian/general', 'transaksi']),
    );
  });
});

describe('the shape of a record', () => {
  class Base extends wireRecord({ id: whole, nama: text, created_at: dateTime }) {}
  class Swapped extends wireRecord({ nama: text, id: whole, created_at: dateTime }) {}
  class OtherKind extends wireRecord({ id: text, nama: text, created_at: dateTime }) {}
  class Fewer extends wireRecord({ id: whole, nama: text }) {}

  it.each([
    ['two keys swapped', Swapped],
    ['a key of another kind', OtherKind],
    ['a key left out', Fewer],
  ])('differs with %s', (_name, kind) => {
    // The swapped pair differs through the keys array, since toEqual ignores the order of object
    // properties.
    expect(shapeOf('x', kind)).not.toEqual(shapeOf('x', Base));
  });

  it('names what each key takes and writes', () => {
    expect(shapeOf('x', Base)).toEqual({
      keys: ['id', 'nama', 'created_at'],
      kinds: {
        id: 'integer 7',
        nama: 'text "teks"; date-time "2024-01-02 03:04:05"',
        created_at: 'date-time "2024-01-02T03:04:05.000"',
      },
    });
  });
});
