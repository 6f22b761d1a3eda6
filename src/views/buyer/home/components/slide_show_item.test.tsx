/*
 * Renders one slide and presses it, with a fake launcher in place of the platform's. A press ends
 * in one of two ways: the link shows up in `fake.opened`, or a `Could not launch` line is printed
 * to the debug log. The press handler doesn't await the launch, so the tests wait for that result
 * before they check anything else.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { SlideShowItem } from './slide_show_item';

let fake: FakeLauncher;

beforeEach(() => {
  // The number and the intent link are listed here as well, so their refusal below can't be put
  // down to a launcher that doesn't know them.
  fake = new FakeLauncher(['https://toko.example/promo', '7', 'intent://promo#Intent;scheme=tokova;end']);
  setLauncher(fake);
  debugLog.clear();
});

afterAll(() => setLauncher(null));

describe('SlideShowItem', () => {
  it('is a 125-high rounded slide filled with its image', () => {
    render(<SlideShowItem gambar="https://toko.example/s1.jpg" targetUrl="https://toko.example/promo" />);
    expect(screen.getByTestId('slide-show-item')).toHaveStyle({
      height: 125,
      borderRadius: 15,
      marginHorizontal: 5,
    });
    const image = screen.getByTestId('slide-show-image');
    expect(image.props.source).toEqual({ uri: 'https://toko.example/s1.jpg' });
    expect(image.props.resizeMode).toBe('cover');
  });

  it('opens its link when tapped', async () => {
    render(<SlideShowItem gambar="https://toko.example/s1.jpg" targetUrl="https://toko.example/promo" />);
    fireEvent.press(screen.getByRole('link', { name: 'Buka promo' }));
    await waitFor(() => expect(fake.opened).toEqual(['https://toko.example/promo']));
  });

  it.each([
    ['a numeric link', 7],
    ['a link to another app', 'intent://promo#Intent;scheme=tokova;end'],
  ])('opens nothing for %s, and prints it', async (_name, targetUrl) => {
    render(<SlideShowItem gambar="https://toko.example/s1.jpg" targetUrl={targetUrl} />);
    fireEvent.press(screen.getByRole('link', { name: 'Buka promo' }));
    await waitFor(() => expect(debugLog.lines()).toEqual([`Could not launch ${targetUrl}`]));
    // Both links are turned down before the launcher is asked; the printed line awaited above
    // shows that the press has been dealt with by then.
    expect(fake.asked).toEqual([]);
  });

  it('only prints when its link cannot be opened', async () => {
    render(<SlideShowItem gambar="https://toko.example/s1.jpg" targetUrl="tokova://nowhere" />);
    fireEvent.press(screen.getByLabelText('Buka promo'));
    await waitFor(() => expect(debugLog.lines()).toEqual(['Could not launch tokova://nowhere']));
    expect(fake.opened).toEqual([]);
  });
});
