/*
 * Runs the strict and the nullable reader over the same option objects, so a row shows where they
 * agree and where they part. The JSON goes through the order-preserving parser, and the last test
 * sends a map through writeOptionMap to see that the order survives.
 */
import { JsonKindError, orderedEntries } from '@/models/json';
import { readNullableOptionMap, readOptionMap, writeOptionMap } from '@/models/option_map';
import { parseJsonOrdered } from '@/platform/json_reader';

/**
 * JSON.parse would put "2" before "9" here, and the expected order could not be met.
 */
const answer = (labels: string) => parseJsonOrdered(`{"o":${labels}}`) as Record<string, unknown>;

describe('the two readers of an option map differ only on a null label', () => {
  it.each([
    [
      'text labels',
      '{"9":"BCA","2":"BNI"}',
      [
        ['9', 'BCA'],
        ['2', 'BNI'],
      ],
      [
        ['9', 'BCA'],
        ['2', 'BNI'],
      ],
    ],
    [
      'a null label',
      '{"9":"BCA","2":null}',
      'fails',
      [
        ['9', 'BCA'],
        ['2', null],
      ],
    ],
    ['a number label', '{"9":1}', 'fails', 'fails'],
    ['an empty array', '[]', 'fails', 'fails'],
  ])('%s', (_n, labels, strict, nullable) => {
    // Spreading the map into pairs makes entry order count in the comparison; an undefined result
    // would show as an empty list, distinct from 'fails'.
    const outcome = (read: () => ReadonlyMap<string, string | null> | undefined) => {
      try {
        return [...(read() ?? [])];
      } catch (e) {
        expect(e).toBeInstanceOf(JsonKindError);
        return 'fails';
      }
    };
    expect(outcome(() => readOptionMap(answer(labels), 'o'))).toEqual(strict);
    expect(outcome(() => readNullableOptionMap(answer(labels), 'o'))).toEqual(nullable);
  });

  it('writes either back in the order read, an absent one as null', () => {
    const map = readNullableOptionMap(answer('{"14":"Mandiri","2":null}'), 'o');
    expect(orderedEntries(writeOptionMap(map) ?? {})).toEqual([
      ['14', 'Mandiri'],
      ['2', null],
    ]);
    expect(writeOptionMap(undefined)).toBeNull();
  });
});
