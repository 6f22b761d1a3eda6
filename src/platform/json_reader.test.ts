import { JSON_KEY_ORDER, JSON_NUMBER_FORM, JsonSyntaxError, parseJsonOrdered } from './json_reader';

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

  it('keeps "__proto__" an own key, as JSON.parse does, leaving the prototype alone', () => {
    const obj = parseJsonOrdered('{"__proto__":{"data":[1]},"x":{"__proto__":null}}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.hasOwn(obj, '__proto__')).toBe(true);
    expect(Object.hasOwn(obj, 'data')).toBe(false);
    expect('data' in obj).toBe(false);
    expect(Object.getPrototypeOf(obj.x)).toBe(Object.prototype);
    expect(obj).toEqual(JSON.parse('{"__proto__":{"data":[1]},"x":{"__proto__":null}}'));
  });

  it('notes the written form of numbers that are not plain integers, the last of a repeated key', () => {
    const obj = parseJsonOrdered('{"a":12,"b":12.0,"c":1.2e1,"d":-5,"e":1.5,"e":2}') as Record<
      string | symbol,
      unknown
    >;
    expect(obj.b).toBe(12);
    expect(obj[JSON_NUMBER_FORM]).toEqual(
      new Map([
        ['b', '12.0'],
        ['c', '1.2e1'],
      ]),
    );
    expect((parseJsonOrdered('{"a":1}') as Record<symbol, unknown>)[JSON_NUMBER_FORM]).toBeUndefined();
  });

  it.each(['{"a":1,}', '{"a" 1}', '[1 2]', 'tru', '{"a":1} x', '', '"open'])('rejects %j', (text) => {
    expect(() => parseJsonOrdered(text)).toThrow(JsonSyntaxError);
  });
});
