/*
 * Tests the search sheet in two parts: the sheet as rendered, under fake timers, and the matching
 * function on its own. The rows get their filter from matchesSearch, so the first test runs the
 * delay, the filtering and the pick together, reading the visible buttons' labels after each step
 * of the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStore } from '@/platform/storage';
import { matchesSearch } from './delayed_search';
import { SearchSheet } from './search_sheet';

beforeAll(async () => {
  await LocalStore.open('X');
});

const NAMES = ['BCA', 'BNI', 'Bank Jago', 'Mandiri'];
const rows = NAMES.map((n) => ({ key: n, label: n, matches: (s: string) => matchesSearch(n, s) }));
/**
 * Rows that do not match are not rendered at all, so the labels of the remaining buttons, in
 * order, are the filtered list.
 */
const shown = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('SearchSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies every change of the field one second after it was typed, none dropped', () => {
    const onPick = jest.fn();
    render(<SearchSheet hint="Masukkan Nama Bank" rows={rows} onPick={onPick} testID="s" />);
    fireEvent.changeText(screen.getByTestId('s-search'), 'b');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(screen.getByTestId('s-search'), 'bn');
    act(() => jest.advanceTimersByTime(499));
    // The clock stands at 999 ms: "b" was typed at 0 and "bn" at 500, so neither has been applied.
    expect(shown()).toEqual(NAMES);
    act(() => jest.advanceTimersByTime(1));
    // At 1000 ms "b" is applied although "bn" has since replaced it in the field; a debounce would
    // have dropped it. "bn" follows at 1500 ms.
    expect(shown()).toEqual(['BCA', 'BNI', 'Bank Jago']);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual(['BNI']);
    fireEvent.changeText(screen.getByTestId('s-search'), '');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toEqual(NAMES);
    fireEvent.press(screen.getByLabelText('Mandiri'));
    expect(onPick).toHaveBeenCalledWith('Mandiri');
  });

  it.each([
    ['jaw', 'Jawa Barat', true],
    ['JAWA', 'jawa barat', true],
    ['timur', 'Jawa Barat', false],
    ['', 'Bali', true],
  ])('"%s" against "%s" matches: %s', (search, name, expected) => {
    expect(matchesSearch(name, search)).toBe(expected);
  });
});
