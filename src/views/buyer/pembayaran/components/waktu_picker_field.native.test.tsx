/*
 * Drives the phone's payment-time field through both of its platform branches under a fixed clock.
 * The field is rendered and pressed open; on Android the test then answers the two recorded
 * dialogs by hand, on iOS it moves the wheel and presses a button. Each case looks at what
 * onPicked received.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { WaktuPickerField } from './waktu_picker_field.native';

type AndroidOptions = Parameters<typeof DateTimePickerAndroid.open>[0];
type Change = (e: unknown, d: Date) => void;

/**
 * Months count from zero, so this is 10 May 2024 at noon.
 */
const OPENED = new Date(2024, 4, 10, 12, 0, 0);

function field() {
  const onPicked = jest.fn();
  render(<WaktuPickerField value="" hintText="Waktu pembayaran" onPicked={onPicked} testID="waktu" />);
  fireEvent.press(screen.getByLabelText('Waktu pembayaran'));
  return onPicked;
}

beforeAll(async () => {
  await LocalStore.open('X');
});
// The field takes its upper limit from new Date() on the press, so the clock has to stand at
// OPENED before field() runs.
beforeEach(() => jest.useFakeTimers({ now: OPENED }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment-time field on Android', () => {
  let dialogs: AndroidOptions[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    dialogs = [];
    // The mock only records the options: a dialog is answered when the test calls its
    // onValueChange, and dialogs[1] exists only once dialogs[0] has been answered.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => {
      dialogs.push(o);
    });
  });

  // With noon as the limit, 18:00 is sent as 12:00:00; 31 December 2020 at 23:00 is sent as the
  // first moment of 2021.
  it.each([
    ['a time before now', '2024-05-10 08:30:00', new Date(2024, 4, 10, 8, 30, 0)],
    ['a time after the field was opened', '2024-05-10 12:00:00', new Date(2024, 4, 10, 18, 0, 0)],
    ['a time before 2021', '2021-01-01 00:00:00', new Date(2020, 11, 31, 23, 0, 0)],
  ])('asks the date, then the time, and sends %s as %s', (_n, sent, time) => {
    const onPicked = field();
    expect(dialogs[0]).toMatchObject({ mode: 'date', maximumDate: OPENED });
    (dialogs[0].onValueChange as Change)(null, new Date(2024, 4, 10));
    expect(dialogs[1]).toMatchObject({ mode: 'time', is24Hour: true });
    expect(onPicked).not.toHaveBeenCalled();
    (dialogs[1].onValueChange as Change)(null, time);
    expect(onPicked).toHaveBeenCalledWith(sent);
  });
});

describe('the payment-time field on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  const wheel = () => screen.UNSAFE_getByType(DateTimePicker);

  it('sends the moment on the wheel, kept within the moment the field was opened', () => {
    const onPicked = field();
    fireEvent(wheel(), 'valueChange', null, new Date(2030, 0, 1));
    fireEvent.press(screen.getByLabelText('Pilih'));
    expect(onPicked).toHaveBeenCalledWith('2024-05-10 12:00:00');
    expect(screen.queryByTestId('waktu-picker')).toBeNull();
  });

  it('sends nothing when cancelled', () => {
    const onPicked = field();
    // The wheel is moved first, so the test covers dropping a changed draft and not just an
    // untouched one.
    fireEvent(wheel(), 'valueChange', null, new Date(2024, 0, 2, 9, 0, 0));
    fireEvent.press(screen.getByLabelText('Batal'));
    expect(onPicked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('waktu-picker')).toBeNull();
  });
});
