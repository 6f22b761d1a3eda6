/** The earliest birthdate the pickers offer. */
export const EARLIEST_BIRTHDATE = new Date(1940, 0, 1);

export interface BirthdatePickerOptions {
  /** the date the picker starts on */
  initial: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** every move of the picker, before it is confirmed */
  onChanged?: (date: Date) => void;
}
