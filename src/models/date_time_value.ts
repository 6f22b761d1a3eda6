import { type JsonMap, readDateTime, writeDateTime } from './json';

/**
 * A date-time as the server wrote it. A Date holds milliseconds only, so the
 * microseconds beyond them are kept beside it and written back.
 */
export class DateTimeValue {
  constructor(
    readonly date: Date,
    /** 0 to 999: the digits after the milliseconds */
    readonly micros = 0,
  ) {}
}

const FRACTION = /[T ]\d\d(?::?\d\d(?::?\d\d[.,](\d+))?)?/;

export function readDateTimeValue(m: JsonMap, key: string): DateTimeValue | undefined {
  const date = readDateTime(m, key);
  if (date === undefined) return undefined;
  const digits = FRACTION.exec(m[key] as string)?.[1] ?? '';
  return new DateTimeValue(date, Number(digits.slice(3, 6).padEnd(3, '0')));
}

/** ISO 8601 with milliseconds, and microseconds when they are not zero. */
export function writeDateTimeValue(v?: DateTimeValue): string | undefined {
  const text = writeDateTime(v?.date);
  if (text === undefined || v === undefined || v.micros === 0) return text;
  const at = text.indexOf('.') + 4;
  return text.slice(0, at) + String(v.micros).padStart(3, '0') + text.slice(at);
}
