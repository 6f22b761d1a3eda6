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

interface ObjectFrame {
  readonly array: false;
  readonly obj: Record<string, unknown>;
  /**
   * the keys in source order, each once; kept from the first integer-like
   * key on (before it the engine's own order is the source order)
   */
  order: string[] | undefined;
  forms: Map<string, string> | undefined;
  /** the key whose value is being read */
  key: string;
}

interface ArrayFrame {
  readonly array: true;
  readonly arr: unknown[];
}

const isDigit = (c: number) => c >= 48 && c <= 57;

// One pass over the text with an explicit stack of the open objects and
// arrays, so that nesting as deep as JSON.parse takes cannot overflow the
// call stack. Strings without escapes are sliced from the text; the platform
// decodes the others.
export function parseJsonOrdered(text: string): unknown {
  const n = text.length;
  let i = 0;
  // the written form of the number just read, when it is not a plain integer
  let written: string | undefined;
  const fail = (): never => {
    const what = i < n ? `token ${text[i]}` : 'end';
    throw new JsonSyntaxError(`Unexpected ${what} in JSON at position ${i}`);
  };
  const ws = () => {
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
  };
  const str = (): string => {
    const start = i;
    let escaped = false;
    i++;
    for (;;) {
      if (i >= n) return fail();
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        i += 2;
      } else if (c < 32) return fail();
      else i++;
    }
    i++;
    if (!escaped) return text.slice(start + 1, i - 1);
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      i = start;
      return fail();
    }
  };
  const digits = () => {
    if (!isDigit(text.charCodeAt(i))) fail();
    while (isDigit(text.charCodeAt(i))) i++;
  };
  const num = (): number => {
    const start = i;
    if (text.charCodeAt(i) === 45) i++;
    if (text.charCodeAt(i) === 48) i++;
    else digits();
    let plain = true;
    if (text.charCodeAt(i) === 46) {
      i++;
      digits();
      plain = false;
    }
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === 43 || sign === 45) i++;
      digits();
      plain = false;
    }
    const source = text.slice(start, i);
    if (!plain) written = source;
    return Number(source);
  };
  const word = (w: string, v: unknown): unknown => {
    if (!text.startsWith(w, i)) fail();
    i += w.length;
    return v;
  };
  const scalar = (): unknown => {
    const c = text.charCodeAt(i);
    if (c === 34) return str();
    if (c === 45 || isDigit(c)) return num();
    if (c === 116) return word('true', true);
    if (c === 102) return word('false', false);
    if (c === 110) return word('null', null);
    return fail();
  };
  const key = (): string => {
    ws();
    if (text.charCodeAt(i) !== 34) fail();
    const k = str();
    ws();
    if (text.charCodeAt(i) !== 58) fail();
    i++;
    return k;
  };
  const put = (f: ObjectFrame, v: unknown) => {
    const { obj, key: k } = f;
    if (f.order !== undefined) {
      if (!Object.hasOwn(obj, k)) f.order.push(k);
    } else if (isDigit(k.charCodeAt(0)) && INTEGER_KEY.test(k)) {
      f.order = Object.keys(obj);
      f.order.push(k);
    }
    // an own property whatever the key: "__proto__" must not set the prototype
    if (k === '__proto__') {
      Object.defineProperty(obj, k, { value: v, writable: true, enumerable: true, configurable: true });
    } else obj[k] = v;
    if (written !== undefined && typeof v === 'number') {
      f.forms ??= new Map();
      f.forms.set(k, written);
    } else f.forms?.delete(k);
  };
  const close = (f: ObjectFrame): Record<string, unknown> => {
    if (f.order !== undefined)
      Object.defineProperty(f.obj, JSON_KEY_ORDER, { value: f.order, enumerable: false });
    if (f.forms !== undefined && f.forms.size > 0)
      Object.defineProperty(f.obj, JSON_NUMBER_FORM, { value: f.forms, enumerable: false });
    return f.obj;
  };

  const stack: (ObjectFrame | ArrayFrame)[] = [];
  let result: unknown;
  value: for (;;) {
    ws();
    written = undefined;
    let v: unknown;
    const c = text.charCodeAt(i);
    if (c === 123 || c === 91) {
      i++;
      ws();
      if (c === 123 && text.charCodeAt(i) === 125) {
        i++;
        v = {};
      } else if (c === 91 && text.charCodeAt(i) === 93) {
        i++;
        v = [];
      } else {
        stack.push(
          c === 123
            ? { array: false, obj: {}, order: undefined, forms: undefined, key: key() }
            : { array: true, arr: [] },
        );
        continue;
      }
    } else v = scalar();
    // hand the value to the container it stands in, closing those that end with it
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) {
        result = v;
        break value;
      }
      if (top.array) top.arr.push(v);
      else put(top, v);
      written = undefined;
      ws();
      const sep = text.charCodeAt(i);
      if (sep === 44) {
        i++;
        if (!top.array) top.key = key();
        continue value;
      }
      if (sep !== (top.array ? 93 : 125)) fail();
      i++;
      stack.pop();
      v = top.array ? top.arr : close(top);
    }
  }
  ws();
  if (i < n) fail();
  return result;
}
