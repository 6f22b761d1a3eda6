/*
 * Checks the two answer envelopes, one whose data is an object and one whose data is a list of
 * objects. Both refuse a value of the wrong kind by throwing, and the list envelope must also hand
 * out copies that keep the server's key order.
 */
import { JsonKindError } from '@/models/json';
import { parseJsonOrdered } from '@/platform/json_reader';
import { ResponseApi } from './response_api';
import { ResponseListApi } from './response_list_api';

describe('answer envelopes', () => {
  it('reads an envelope without data', () => {
    const r = ResponseApi.fromJson({ code: 200 });
    expect(r.code).toBe(200);
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ code: 200, message: null, data: null, error: null });
    // toEqual above does not look at key order, so it is checked here.
    expect(Object.keys(r.toJson())).toEqual(['code', 'message', 'data', 'error']);
  });

  it.each([
    ['a code as text', { code: '200' }],
    ['a code with a fraction', { code: 200.5 }],
    ['a message that is not text', { code: 200, message: 5 }],
    ['data that is a list', { code: 200, data: [] }],
  ])('refuses %s', (_name, m) => {
    expect(() => ResponseApi.fromJson(m)).toThrow(JsonKindError);
  });

  it.each([
    ['data that is an object', { code: 200, data: {} }],
    ['an element that is not an object', { code: 200, data: [{}, 3] }],
    ['a code as text', { code: '200', data: [] }],
  ])('refuses a list envelope with %s', (_name, m) => {
    // One bad element fails the whole answer: in [{}, 3] the first is fine and index 1 throws.
    expect(() => ResponseListApi.fromJson(m)).toThrow(JsonKindError);
  });

  it('copies list elements, keeping the server key order', () => {
    const source = parseJsonOrdered('{"code":200,"data":[{"10":"a","2":"b"}]}') as Record<string, unknown>;
    const r = ResponseListApi.fromJson(source);
    const element = (source.data as Record<string, unknown>[])[0];
    expect(r.data?.[0]).not.toBe(element);
    expect(r.data?.[0]).toEqual(element);
    // The key order travels as a non-enumerable symbol property, which an object spread would
    // drop; copyMap puts it back on the copy.
    expect(Object.getOwnPropertySymbols(r.data?.[0] ?? {})).toHaveLength(1);
    expect(r.toJson().data).toEqual([{ 10: 'a', 2: 'b' }]);
  });
});
