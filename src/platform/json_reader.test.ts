import { JSON_KEY_ORDER, JsonSyntaxError, parseJsonOrdered } from './json_reader';

describe('parseJsonOrdered', () => {
  it.each([
    ['{"a":1,"b":[true,false,null],"c":{"d":"e\\"f\\u00e9"}}'],
    ['[1,-2.5,3e2,"x",{}]'],
    ['  "plain"  '],
    ['{"nested":[{"x":[[]]}],"n":-0.125}'],
  ])('reads %s like JSON.parse', (text) => {
    expect(parseJsonOrdered(text)).toEqual(JSON.parse(text));
  });

  it('keeps the source order of integer-like keys', () => {
    const obj = parseJsonOrdered('{"10":"Sepuluh","2":"Dua","-1":"Baru","1":"Satu"}') as Record<
      string | symbol,
      unknown
    >;
    expect(Object.keys(obj)).toEqual(['1', '2', '10', '-1']); // what the engine does
    expect(obj[JSON_KEY_ORDER]).toEqual(['10', '2', '-1', '1']);
    expect(JSON.stringify(obj)).not.toContain('tokova');
  });

  it('marks nothing on objects whose order the engine keeps', () => {
    const obj = parseJsonOrdered('{"b":1,"a":2}') as Record<string | symbol, unknown>;
    expect(obj[JSON_KEY_ORDER]).toBeUndefined();
  });

  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', 'tru', '{"a":1} x', '', '"open'])('rejects %j', (text) => {
    expect(() => parseJsonOrdered(text)).toThrow(JsonSyntaxError);
  });
});
