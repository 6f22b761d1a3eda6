import type { FieldValue } from '@/platform/http';
import { Utils } from './utils';

/**
 * A form's fields in the server's order. A needed value that is empty is
 * counted as missing and not sent, so one check after the last field tells
 * whether the form may go.
 */
export class FormFields {
  readonly fields: [string, FieldValue][] = [];
  private missing = 0;

  constructor(first: ReadonlyArray<readonly [string, FieldValue]> = []) {
    for (const [name, value] of first) this.fields.push([name, value]);
  }

  /** A typed text: needed, sent as typed once it holds more than spaces. */
  text(name: string, value: string): this {
    return this.needed(name, value, value.trim() !== '');
  }

  /** A choice (a key of the options): needed, sent once one is made. */
  chosen(name: string, value: string): this {
    return this.needed(name, value, value !== '');
  }

  /** Sent whatever it holds. */
  add(name: string, value: FieldValue): this {
    this.fields.push([name, value]);
    return this;
  }

  /** Something the form needs that is not sent as a field (a picked file, a group of fields). */
  need(present: boolean): this {
    if (!present) this.missing += 1;
    return this;
  }

  get complete(): boolean {
    return this.missing === 0;
  }

  /** Whether the form may go; when it may not, `incomplete` shows (once, whatever is missing). */
  ready(incomplete: string): boolean {
    if (!this.complete) Utils.showToast(incomplete);
    return this.complete;
  }

  private needed(name: string, value: string, present: boolean): this {
    if (present) this.fields.push([name, value]);
    return this.need(present);
  }
}
