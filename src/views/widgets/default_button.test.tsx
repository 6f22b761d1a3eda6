/*
 * Runs the same checks on the plain and the icon button, since both must act, disable, colour and
 * label themselves alike. Each row supplies a function that builds the button from an optional
 * action, and one further test covers the order of icon and text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { DefaultButton } from './default_button';
import { DefaultIconButton } from './default_icon_button';

beforeAll(async () => {
  await LocalStore.open('X');
});

// Takes back the colour one test stores, so that the next test starts from the default blue again.
afterEach(() => LocalStore.box('X').remove('colorTheme'));

describe.each([
  ['DefaultButton', (press?: () => void) => <DefaultButton text="Masuk" press={press} />],
  [
    'DefaultIconButton',
    (press?: () => void) => <DefaultIconButton icon={<Text>ikon</Text>} text="Masuk" press={press} />,
  ],
])('%s', (_name, make) => {
  it('runs its action on a press', () => {
    const press = jest.fn();
    render(make(press));
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    render(make());
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  // The colour is read while drawing, and the write alone is not expected to redraw the button;
  // hence the explicit rerender before the second check.
  it('follows a change of the stored store colour at its next drawing', () => {
    const view = render(make(() => {}));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#2196F3FF', borderRadius: 10 });
    LocalStore.box('X').write('colorTheme', '#E91E63');
    view.rerender(make(() => {}));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#E91E63FF' });
  });

  it('writes its text in white', () => {
    render(make(() => {}));
    expect(screen.getByText('Masuk')).toHaveStyle({ color: '#FFFFFF' });
  });
});

it('DefaultIconButton puts the icon before the text', () => {
  render(<DefaultIconButton icon={<Text>ikon</Text>} text="Masuk" press={() => {}} />);
  // The matches come in tree order, so the array shows which of the two is drawn first.
  const texts = screen.getAllByText(/ikon|Masuk/).map((t) => t.props.children);
  expect(texts).toEqual(['ikon', 'Masuk']);
});
