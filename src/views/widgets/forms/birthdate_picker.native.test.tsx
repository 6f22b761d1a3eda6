/*
 * Checks the phone birth date picker on both platforms by setting Platform.OS before each test.
 * The Android half replaces the system dialog's open with a recorder, so a test answers by calling
 * the recorded callbacks itself. The iOS half renders an app root, opens the sheet in it and works
 * the wheel and the buttons. Tests of an answer take the promise first and await it only after
 * answering, since it stays pending until then.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { Get } from '@/platform/get';
import { GetMaterialApp } from '@/platform/get/renderer';
import { LocalStore } from '@/platform/storage';
import { pickBirthdate } from './birthdate_picker.native';

type AndroidOptions = Parameters<typeof DateTimePickerAndroid.open>[0];
/**
 * The recorded handler is cast to this shape so that a test can pass null for the event, which the
 * picker ignores.
 */
type Change = (e: unknown, d: Date) => void;

const INITIAL = new Date(2000, 0, 1);
const MIN = new Date(1920, 0, 1);
const MAX = new Date(2012, 11, 31);

beforeAll(async () => {
  // the sheet's confirm takes the store colour
  await LocalStore.open('X');
});
// Puts back Platform.OS and the spied open, so that one platform's setup does not reach the
// other's tests.
afterEach(() => jest.restoreAllMocks());

describe('the birth date on Android', () => {
  // the dialogs the picker opened, newest last
  const dialogs: AndroidOptions[] = [];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The array is shared by this block's tests; emptying it makes dialogs[0] the current test's
    // dialog.
    dialogs.length = 0;
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => void dialogs.push(o));
  });

  it("opens the system's date dialog within the bounds, with Indonesian buttons", () => {
    void pickBirthdate({ initial: INITIAL, minimumDate: MIN, maximumDate: MAX });
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      value: INITIAL,
      mode: 'date',
      minimumDate: MIN,
      maximumDate: MAX,
      positiveButton: { label: 'Pilih' },
      negativeButton: { label: 'Batal' },
    });
  });

  it.each([
    [
      'a date picked',
      (o: AndroidOptions) => (o.onValueChange as Change)(null, new Date(1995, 3, 21)),
      new Date(1995, 3, 21),
    ],
    ['the dialog dismissed', (o: AndroidOptions) => o.onDismiss?.(), null],
  ])('answers %s', async (_case, act_, expected) => {
    const picked = pickBirthdate({ initial: INITIAL, minimumDate: MIN, maximumDate: MAX });
    act_(dialogs[0]);
    await expect(picked).resolves.toEqual(expected);
  });
});

describe('the birth date on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    Get.reset();
    render(<GetMaterialApp home={() => <Text>Registrasi</Text>} />);
  });

  function open(onChanged?: (d: Date) => void): Promise<Date | null> {
    // The callback given to act hands the promise out through this variable; act lets the sheet
    // render before the caller looks for the wheel.
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = pickBirthdate({ initial: INITIAL, minimumDate: MIN, maximumDate: MAX, onChanged });
    });
    return picked;
  }
  const wheel = () => screen.UNSAFE_getByType(DateTimePicker);

  it('shows a sheet with the wheel on the first date, within the bounds', () => {
    void open();
    expect(wheel().props).toMatchObject({
      value: INITIAL,
      minimumDate: MIN,
      maximumDate: MAX,
      locale: 'id-ID',
    });
  });

  it('answers the last date on the wheel once "Pilih" is pressed, telling each move on the way', async () => {
    const moves: Date[] = [];
    const picked = open((d) => moves.push(d));
    fireEvent(wheel(), 'valueChange', null, new Date(1990, 5, 1));
    // Each move redraws the sheet, so "Pilih" then holds the newest date: 2 July 1991 here, as
    // months count from 0.
    fireEvent(wheel(), 'valueChange', null, new Date(1991, 6, 2));
    expect(moves).toEqual([new Date(1990, 5, 1), new Date(1991, 6, 2)]);
    fireEvent.press(screen.getByLabelText('Pilih'));
    await expect(picked).resolves.toEqual(new Date(1991, 6, 2));
    expect(screen.queryByTestId('birthdate-picker')).toBeNull();
  });

  it('answers the first date when "Pilih" comes without a move', async () => {
    const picked = open();
    fireEvent.press(screen.getByLabelText('Pilih'));
    await expect(picked).resolves.toEqual(INITIAL);
  });

  it('answers null when cancelled, whatever the wheel shows', async () => {
    const picked = open();
    // The move puts 1 June 1990 into the sheet's state, yet cancelling sends null and not that
    // state.
    fireEvent(wheel(), 'valueChange', null, new Date(1990, 5, 1));
    fireEvent.press(screen.getByLabelText('Batal'));
    await expect(picked).resolves.toBeNull();
    expect(screen.queryByTestId('birthdate-picker')).toBeNull();
  });
});
