// The search sheets in screen tests: what they list, and a search typed into one.

import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Types into the open sheet's search field, then waits past the delay after which its list follows. */
export async function searchSheet(sheet: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(`${sheet}-search`), text);
  await act(() => new Promise((r) => setTimeout(r, 1100)));
}

/** The labels of the rows the sheet shows. */
export const sheetRows = (sheet: string): string[] =>
  within(screen.getByTestId(sheet))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);
