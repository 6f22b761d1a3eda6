/*
 * Renders the pop-up content and drives it through its picture and its two buttons, with a fake
 * launcher and the debug log recording what a link press leads to. The tests fire the picture's
 * load and error events by hand, so the pop-up stays in its loading state until they do. The local
 * store is opened once before the first render, while the launcher and the log start afresh for
 * each test. Link presses finish asynchronously, so their results are awaited.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PopupImage } from './popup_image';

const GAMBAR = 'https://toko.example/popup.jpg';
const LINK = 'https://toko.example/promo';
let fake: FakeLauncher;

beforeAll(async () => {
  await LocalStore.open('X');
});

beforeEach(() => {
  fake = new FakeLauncher([LINK]);
  setLauncher(fake);
  debugLog.clear();
});

// One test writes colorTheme, and the store is opened once for them all, so the key is removed
// here to keep that colour out of the next test.
afterEach(() => LocalStore.box('X').remove('colorTheme'));
afterAll(() => setLauncher(null));

describe('PopupImage', () => {
  // Only a non-empty string counts as a link here, so 42 is refused by the component although
  // launchLink would turn a number into text.
  it.each([[undefined], [''], [42]])('with the link %j offers no "Kunjungi Link"', (targetUrl) => {
    render(<PopupImage gambar={GAMBAR} targetUrl={targetUrl} onClose={jest.fn()} />);
    expect(screen.queryByText('Kunjungi Link')).toBeNull();
    expect(screen.queryByLabelText('Buka link')).toBeNull();
    expect(screen.getByLabelText('Tutup')).toBeOnTheScreen();
  });

  it('closes the dialog first and then opens the link', async () => {
    const order: string[] = [];
    // Records how many links had been asked about at the moment of closing; 0 shows that
    // launchLink had not begun.
    const onClose = jest.fn(() => order.push(`close, ${fake.asked.length} asked`));
    render(<PopupImage gambar={GAMBAR} targetUrl={LINK} onClose={onClose} />);
    expect(screen.getByText('Kunjungi Link')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Buka link' }));
    expect(order).toEqual(['close, 0 asked']);
    await waitFor(() => expect(fake.opened).toEqual([LINK]));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes and prints when the link cannot be opened', async () => {
    const onClose = jest.fn();
    render(<PopupImage gambar={GAMBAR} targetUrl="https://nowhere.example" onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('Buka link'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(debugLog.lines()).toContain('Could not launch https://nowhere.example'));
    expect(fake.opened).toEqual([]);
  });

  it("keeps the picture's handlers when its load redraws the pop-up, so it is not asked for again", () => {
    render(<PopupImage gambar={GAMBAR} onClose={jest.fn()} />);
    const handlers = () => {
      const { onLoad, onError } = screen.getByTestId('popup-image-picture').props;
      return [onLoad, onError];
    };
    const before = handlers();
    fireEvent(screen.getByTestId('popup-image-picture'), 'load', {
      nativeEvent: { source: { width: 600, height: 300 } },
    });
    expect(screen.queryByTestId('popup-image-loading')).toBeNull();
    const after = handlers();
    // Compared by identity: the load changes state and renders again, and PopupImage passes fresh
    // arrow functions on each render, yet the picture must keep the handlers it had.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  it('does not react to a tap on the text "Kunjungi Link"', () => {
    const onClose = jest.fn();
    render(<PopupImage gambar={GAMBAR} targetUrl={LINK} onClose={onClose} />);
    // The press handler sits on the arrow beside the text, not on a parent of the text, so this
    // tap reaches nothing.
    fireEvent.press(screen.getByText('Kunjungi Link'));
    expect(onClose).not.toHaveBeenCalled();
    expect(fake.asked).toEqual([]);
  });

  it('closes with the grey close button, opening nothing', () => {
    const onClose = jest.fn();
    render(<PopupImage gambar={GAMBAR} targetUrl={LINK} onClose={onClose} />);
    const close = screen.getByRole('button', { name: 'Tutup' });
    expect(close).toHaveStyle({ width: 46, height: 46 });
    expect(within(close).UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'close',
      size: 24,
      color: '#9E9E9E',
    });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fake.asked).toEqual([]);
  });

  it('shows a 300-high loading area with the spinner in the store colour until the image has loaded', () => {
    LocalStore.box('X').write('colorTheme', '#673AB7');
    render(<PopupImage gambar={GAMBAR} onClose={jest.fn()} />);
    expect(screen.getByTestId('popup-image-loading')).toHaveStyle({ width: 300, height: 300 });
    const spinner = screen.getByLabelText('Memuat');
    expect(spinner).toHaveStyle({ width: 50, height: 50 });
    // The spinner's colour lies deep in the tree, so the whole tree is searched as text; the
    // stored #673AB7 appears with FF for full opacity added.
    expect(JSON.stringify(screen.toJSON())).toContain('#673AB7FF');
    fireEvent(screen.getByTestId('popup-image-picture'), 'load', {
      nativeEvent: { source: { width: 600, height: 900 } },
    });
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // 600 / 900 is about 0.67, which at 300 wide makes the picture 450 high.
    expect(screen.getByTestId('popup-image-picture')).toHaveStyle({ width: 300, aspectRatio: 600 / 900 });
  });

  it('takes the picture size from the browser image on the web', () => {
    render(<PopupImage gambar={GAMBAR} onClose={jest.fn()} />);
    // There is no source here, so the size falls back to the natural size of target: 400 / 200
    // gives 2, or 150 high at 300 wide.
    fireEvent(screen.getByTestId('popup-image-picture'), 'load', {
      nativeEvent: { target: { naturalWidth: 400, naturalHeight: 200 } },
    });
    expect(screen.getByTestId('popup-image-picture')).toHaveStyle({ width: 300, aspectRatio: 2 });
  });

  it('shows the placeholder picture when the image cannot be loaded', () => {
    render(<PopupImage gambar={GAMBAR} onClose={jest.fn()} />);
    fireEvent(screen.getByTestId('popup-image-picture'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.queryByTestId('popup-image-picture')).toBeNull();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    const fallback = screen.getByTestId('popup-image-fallback');
    // Requiring the same asset gives the same value, so identity proves which picture is shown.
    expect(fallback.props.source).toBe(require('../../../../../assets/unnamed.png'));
    expect(screen.getByLabelText('Tutup')).toBeOnTheScreen();
  });

  it('is a white card 300 wide with radius 4', () => {
    render(<PopupImage gambar={GAMBAR} onClose={jest.fn()} />);
    expect(screen.getByTestId('popup-image')).toHaveStyle({
      width: 300,
      borderRadius: 4,
      backgroundColor: '#FFFFFF',
    });
  });
});
