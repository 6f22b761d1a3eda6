/*
 * Renders the app frame with small pages and drives it through `Get`, presses and the hardware
 * back handler. The tests cover page failures, hidden pages, controller closing, overlays, guards
 * and the web title. Navigation from outside React is wrapped in `act` so the stack's subscribers
 * have redrawn before the screen is read. Frames are flushed by hand, which lets a test look at
 * the state before and after a delayed close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { debugLog } from '../log';
import { GetxController } from './controller';
import { type ManualFrames, manualFrames } from './core';
import { Get, type GetPage } from './get';
import { GetMaterialApp, usePageTitle, useRoute } from './renderer';

class HomeController extends GetxController {}
class CartController extends GetxController {}

function Home() {
  // The state initializer registers the controller on mount and not again on each redraw; `taps`
  // shows later whether the page kept its state.
  useState(() => Get.put(new HomeController()));
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityLabel="tambah" onPress={() => setTaps(taps + 1)}>
      <Text>Beranda {taps}</Text>
    </Pressable>
  );
}

function Cart() {
  useState(() => Get.put(new CartController()));
  return <Text>Keranjang</Text>;
}

function Detail() {
  const route = useRoute();
  return (
    <Text>
      Produk {route?.parameters.produk_id} {String(route?.arguments)}
    </Text>
  );
}

let loggedIn = false;

type Node = { props: { style?: unknown }; parent: Node | null };

/** false when the element or one of its ancestors is laid out with display none */
function displayed(node: Node | null): boolean {
  // Walks up to the root, because display none on a page's outer view hides the text while the
  // text's own style says nothing of it.
  for (let n = node; n !== null; n = n.parent) {
    const style: ViewStyle | undefined = StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>);
    if (style?.display === 'none') return false;
  }
  return true;
}

const routes: GetPage[] = [
  { name: '/cart', page: () => <Cart /> },
  { name: '/detail-produk/:produk_id', page: () => <Detail /> },
  {
    name: '/alamat',
    page: () => <Text>Alamat</Text>,
    // Read when the page is built, so changing `loggedIn` has no effect on a drawn page until it
    // is built again.
    guard: () => loggedIn,
    guardFallback: () => <Text>Masuk</Text>,
  },
];

function App() {
  return <GetMaterialApp home={() => <Home />} routes={routes} title="Tokova" />;
}

let frames: ManualFrames;

beforeEach(() => {
  frames = manualFrames();
  // Gives the test control of scheduled frames: work put off to the next frame waits for
  // `frames.flush()`.
  Get.reset({ scheduleFrame: frames.schedule });
  loggedIn = false;
});

let broken = true;
function Fragile() {
  usePageTitle('Rapuh');
  const [rounds, setRounds] = useState(0);
  // The first draw has `rounds` at 0 and succeeds, so the title effect runs; a press makes it 1
  // and the next draw throws.
  if (broken && rounds > 0) throw new Error('the page fell over');
  return (
    <Pressable accessibilityLabel="ulang" onPress={() => setRounds(rounds + 1)}>
      <Text>Rapuh utuh</Text>
    </Pressable>
  );
}
function Unbuildable(): React.ReactElement {
  throw new Error('"c" not found');
}

describe('a page that throws while it is drawn', () => {
  beforeEach(() => {
    broken = true;
    debugLog.clear();
  });

  // The third value is the title expected on the failure page: 'Rapuh' was recorded after a good
  // first draw, while a page that throws at once never recorded one and gets "".
  it.each<[string, () => void, string]>([
    [
      'on a later draw, under the title it had',
      () => {
        act(() => void Get.to(Fragile));
        fireEvent.press(screen.getByLabelText('ulang'));
      },
      'Rapuh',
    ],
    ['on its first draw', () => act(() => void Get.to(Unbuildable)), ''],
  ])('fails alone %s: the app and the page below stay', (_n, open, title) => {
    // React reports errors caught by a boundary through console.error, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <GetMaterialApp
        home={() => <Home />}
        routes={routes}
        failedPage={({ title: t, retry }) => (
          <Pressable accessibilityLabel="Coba lagi" onPress={retry}>
            <Text>Gagal [{t}]</Text>
          </Pressable>
        )}
      />,
    );
    open();
    expect(screen.getByText(`Gagal [${title}]`)).toBeOnTheScreen();
    // The boundary's `componentDidCatch` writes this line, so it shows that the error was logged
    // as well as drawn over.
    expect(debugLog.lines().some((l) => l.includes('failed:') && l.includes('Error'))).toBe(true);
    act(() => void Get.back());
    expect(screen.getByText('Beranda 0')).toBeOnTheScreen();
  });

  it('draws the page anew on "Coba lagi"', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<App />);
    act(() => void Get.to(Fragile));
    fireEvent.press(screen.getByLabelText('ulang'));
    expect(screen.getByTestId('get-page-failed')).toBeOnTheScreen();
    broken = false;
    // Retry raises the attempt number, which is the page body's key, so the page mounts anew with
    // `rounds` back at 0.
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    expect(screen.getByText('Rapuh utuh')).toBeOnTheScreen();
    expect(screen.queryByTestId('get-page-failed')).toBeNull();
  });
});

describe('GetMaterialApp', () => {
  it('shows the pushed page, and the page below as it was after back', () => {
    render(<App />);
    fireEvent.press(screen.getByLabelText('tambah'));
    expect(screen.getByText('Beranda 1')).toBeOnTheScreen();

    act(() => void Get.toNamed('/detail-produk/12', { arguments: 'promo' }));
    expect(screen.getByText('Produk 12 promo')).toBeOnTheScreen();
    // Queries skip hidden elements by default; the next check includes them to prove that the page
    // is still mounted under display none.
    expect(screen.queryByText('Beranda 1')).toBeNull();
    expect(displayed(screen.getByText('Beranda 1', { includeHiddenElements: true }))).toBe(false);

    act(() => void Get.back());
    // The count is still 1: the page below was hidden rather than unmounted, so its state
    // survived.
    expect(screen.getByText('Beranda 1')).toBeOnTheScreen();
    expect(displayed(screen.getByText('Beranda 1'))).toBe(true);
    expect(screen.queryByText(/Produk/, { includeHiddenElements: true })).toBeNull();
  });

  it('closes the controllers of a page one frame after it is gone, and keeps those of the first home page', () => {
    render(<App />);
    const home = Get.find(HomeController);
    act(() => void Get.toNamed('/cart'));
    const cart = Get.find(CartController);

    act(() => void Get.offAllNamed('/detail-produk/1'));
    // The page has left the stack, but its controller stays open until the frame scheduled for the
    // clean-up is flushed.
    expect(cart.isClosed).toBe(false);
    act(() => frames.flush());

    expect(cart.isClosed).toBe(true);
    expect(Get.isRegistered(CartController)).toBe(false);
    expect(home.isClosed).toBe(false);
    expect(Get.find(HomeController)).toBe(home);
  });

  it.each<[string, (dismissible: boolean) => Promise<unknown>, string]>([
    ['dialog', (d) => Get.dialog(<Text>Yakin?</Text>, { barrierDismissible: d }), 'Yakin?'],
    ['bottom sheet', (d) => Get.bottomSheet(<Text>Pilih varian</Text>, { isDismissible: d }), 'Pilih varian'],
  ])('shows a %s over the page and closes it by a tap outside', async (_kind, open, text) => {
    render(<App />);
    // A value neither case expects, so the final check fails if `open` never replaced the promise.
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = open(true);
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // the page stays drawn below, out of a screen reader's reach
    expect(screen.queryByText('Beranda 0')).toBeNull();
    expect(screen.getByText('Beranda 0', { includeHiddenElements: true })).toBeOnTheScreen();

    // 'Tutup' labels the barrier behind the content; pressing it goes back without a result, so
    // the promise resolves to undefined.
    fireEvent.press(screen.getByLabelText('Tutup'));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Beranda 0')).toBeOnTheScreen();
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a dialog that may not be dismissed until back gives it a result', async () => {
    render(<App />);
    let answer: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      answer = Get.dialog(<Text>Yakin?</Text>, { barrierDismissible: false });
    });
    // Without permission to dismiss, the barrier is a plain view with no label and no press
    // handler.
    expect(screen.queryByLabelText('Tutup')).toBeNull();
    act(() => void Get.back('ya'));
    expect(screen.queryByText('Yakin?')).toBeNull();
    await expect(answer).resolves.toBe('ya');
  });

  it('builds every page again when the app frame renders, reading guards again', () => {
    const { rerender } = render(<App />);
    act(() => void Get.toNamed('/alamat'));
    expect(screen.getByText('Masuk')).toBeOnTheScreen();
    loggedIn = true;
    // `loggedIn` is a plain variable that nothing observes. Rendering the frame makes a new epoch
    // token, which gets past the memo on the page host, so the guard is read again.
    rerender(<App />);
    expect(screen.getByText('Alamat')).toBeOnTheScreen();
  });

  it('shows a page-not-found page for an unknown route', () => {
    render(<App />);
    act(() => void Get.toNamed('/nowhere'));
    expect(screen.getByText('Halaman tidak ditemukan')).toBeOnTheScreen();
  });

  it('goes back on the hardware back button while there is a page to go back to', () => {
    // The spy has to be in place before rendering, since the frame subscribes in a mount effect;
    // the handler is taken from that first call.
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    render(<App />);
    const [event, handler] = spy.mock.calls[0];
    expect(event).toBe('hardwareBackPress');
    // With home alone in the stack the handler returns false, which leaves the press to the
    // platform.
    expect(handler()).toBe(false);

    act(() => void Get.toNamed('/cart'));
    let handled: boolean | null | undefined;
    // The handler changes the stack, so it runs inside `act`; its return value is carried out
    // through `handled`.
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Beranda 0')).toBeOnTheScreen();
    spy.mockRestore();
  });

  it('sets the document title on the web', () => {
    const global = globalThis as { document?: { title: string } };
    global.document = { title: '' };
    try {
      render(<App />);
      expect(global.document.title).toBe('Tokova');
    } finally {
      // Removed even when the check fails, because the frame takes the presence of `document` as
      // the sign of running on the web.
      delete global.document;
    }
  });
});
