/*
 * Fills forms through the chained calls, then reads back which fields were kept, whether the form
 * counts as complete and what toast was shown. The cases separate a typed text, where spaces alone
 * count as missing, from a choice, where only the empty string does.
 */
import { toastLog } from '@/platform/toast';
import { FormFields } from './form_fields';

describe('FormFields', () => {
  it.each<[string, (f: FormFields) => FormFields, [string, string | number][], boolean]>([
    ['a typed text as typed', (f) => f.text('nama', ' Budi '), [['nama', ' Budi ']], true],
    ['a text of spaces as missing', (f) => f.text('nama', '   '), [], false],
    ['a choice made', (f) => f.chosen('bank_id', '7'), [['bank_id', '7']], true],
    ['a choice of spaces as made', (f) => f.chosen('bank_id', ' '), [['bank_id', ' ']], true],
    ['no choice as missing', (f) => f.chosen('bank_id', ''), [], false],
    ['an empty value that is not needed', (f) => f.add('catatan', ''), [['catatan', '']], true],
    ['a need that is not met', (f) => f.need(false), [], false],
  ])('keeps %s', (_name, fill, fields, complete) => {
    const f = fill(new FormFields());
    expect(f.fields).toEqual(fields);
    expect(f.complete).toBe(complete);
  });

  it('keeps the order the fields were given in, after the first ones, past a missing one', () => {
    // The empty "kurs" is skipped without a placeholder, and the fields after it are still
    // collected. Nothing lowers the missing count again, so the form stays incomplete.
    const f = new FormFields([['user_id', 3]])
      .text('nama', 'Budi')
      .chosen('kurs', '')
      .add('catatan', 'x')
      .text('alamat', 'Jl. Mawar');
    expect(f.fields).toEqual([
      ['user_id', 3],
      ['nama', 'Budi'],
      ['catatan', 'x'],
      ['alamat', 'Jl. Mawar'],
    ]);
    expect(f.complete).toBe(false);
  });

  it.each([
    ['complete', (f: FormFields) => f.text('nama', 'Budi'), true, []],
    ['missing two values', (f: FormFields) => f.text('nama', '').need(false), false, ['Lengkapi data']],
  ])('when %s, says whether it may go and shows the text only when it may not', (_n, fill, ready, toasts) => {
    // The toast log is shared by the rows, so it is emptied first; otherwise an earlier row's
    // message could be counted here.
    toastLog.clear();
    expect(fill(new FormFields()).ready('Lengkapi data')).toBe(ready);
    // Two values are missing in the second row, yet one message is expected: ready shows its text
    // once, not once for each gap.
    expect(toastLog.messages()).toEqual(toasts);
  });
});
