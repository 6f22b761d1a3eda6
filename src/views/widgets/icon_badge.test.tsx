/*
 * Checks the badge's fill for empty, zero and positive counts, and the look of its number. The
 * fill comes from the stored theme colour, so a known colour is written before the tests and
 * removed after them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LocalStore } from '@/platform/storage';
import { IconBadge } from './icon_badge';

beforeAll(async () => {
  await LocalStore.open('X');
  LocalStore.box('X').write('colorTheme', '#FF5722');
});

afterAll(() => LocalStore.box('X').remove('colorTheme'));

describe('IconBadge', () => {
  // The stored colour has six digits while the style has eight: the opaque alpha "FF" is added on
  // the way, so "#FF5722" is expected as "#FF5722FF".
  it.each([
    ['', '#00000000'],
    ['0', '#00000000'],
    ['3', '#FF5722FF'],
    ['12', '#FF5722FF'],
  ])('with the count %j fills the badge with %s', (count, fill) => {
    render(<IconBadge icon={<Text>keranjang</Text>} count={count} />);
    expect(screen.getByText('keranjang')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-badge-badge')).toHaveStyle({ backgroundColor: fill, borderRadius: 6 });
  });

  it('writes the count in white, size 8', () => {
    render(<IconBadge icon={<Text>keranjang</Text>} count="3" />);
    expect(screen.getByText('3')).toHaveStyle({ color: '#FFFFFF', fontSize: 8 });
  });
});
