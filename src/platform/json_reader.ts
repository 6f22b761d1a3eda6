// A JSON reader that keeps the server's key order. JSON.parse moves integer-like
// keys ("10", "2") to the front of an object; option maps keyed by ids must keep
// the order the server sent, so objects that hold such keys carry their source
// order under JSON_KEY_ORDER (read it with orderedEntries in models/json).
export const JSON_KEY_ORDER: unique symbol = Symbol.for('tokova.jsonKeyOrder') as never;

// Numbers written with a fraction or an exponent ("12.0", "1.2e1") decode to
// the same values as integers; objects holding such numbers carry their
// written forms under JSON_NUMBER_FORM (key -> text), so that a whole-number
// field can refuse them.
export const JSON_NUMBER_FORM: unique symbol = Symbol.for('tokova.jsonNumberForm') as never;

const INTEGER_KEY = /^(0|[1-9]\d*)$/;

export class JsonSyntaxError extends SyntaxError {}

export function parseJsonOrdered(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(`Unexpected ${what} in JSON at position ${i}`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else break;
    }
  };
  const str = (): string => {
    // let the platform decode escapes: find the closing quote first
    const start = i;
    i++;
    while (i < text.length) {
      const c = text[i];
      if (c === '\\') i += 2;
      else if (c === '"') break;
      else i++;
    }
    if (i >= text.length) fail('end');
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: Record<string, unknown> = {};
      const order: string[] = [];
      let reorders = false;
      let forms: Map<string, string> | undefined;
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail(`token ${text[i] ?? 'end'}`);
        const key = str();
        ws();
        if (text[i] !== ':') fail(`token ${text[i] ?? 'end'}`);
        i++;
        ws();
        const at = i;
        const v = value();
        if (!Object.hasOwn(obj, key)) order.push(key);
        if (INTEGER_KEY.test(key)) reorders = true;
        // an own property whatever the key: "__proto__" must not set the prototype
        Object.defineProperty(obj, key, { value: v, writable: true, enumerable: true, configurable: true });
        if (typeof v === 'number' && /[.eE]/.test(text.slice(at, i))) {
          forms ??= new Map();
          forms.set(key, text.slice(at, i).trim());
        } else {
          forms?.delete(key);
        }
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          break;
        } else fail(`token ${text[i] ?? 'end'}`);
      }
      if (reorders) Object.defineProperty(obj, JSON_KEY_ORDER, { value: order, enumerable: false });
      if (forms !== undefined && forms.size > 0)
        Object.defineProperty(obj, JSON_NUMBER_FORM, { value: forms, enumerable: false });
      return obj;
    }
    if (c === '[') {
      i++;
      const arr: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          break;
        } else fail(`token ${text[i] ?? 'end'}`);
      }
      return arr;
    }
    if (c === '"') return str();
    const m = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 400));
    if (!m) return fail(c === undefined ? 'end' : `token ${c}`);
    i += m[0].length;
    return JSON.parse(m[0]) as unknown;
  };
  const result = value();
  ws();
  if (i < text.length) fail(`token ${text[i]}`);
  return result;
}
