/*
 * Pushes a page that throws during render onto a home page, then checks that the failed page
 * stands in for it and offers a retry and a way back. The module flag broken decides whether
 * Fragile throws, and beforeEach raises it again so every test starts with a failing page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get, GetMaterialApp, manualFrames } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { failedPage } from './page_failed';

let broken = true;

beforeAll(async () => {
  await LocalStore.open('X');
});

function Fragile(): React.ReactElement {
  if (broken) throw new Error('"c" not found. Register it first with Get.put(new c()) or Get.lazyPut.');
  return <Text>Halaman utuh</Text>;
}

beforeEach(() => {
  broken = true;
  Get.reset({ scheduleFrame: manualFrames().schedule });
  // React reports a render error through console.error even when a boundary catches it; the empty
  // mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

function App() {
  return <GetMaterialApp home={() => <Text>Beranda</Text>} failedPage={failedPage} />;
}

describe('a page that throws while it is drawn', () => {
  it('keeps its bar with the way back, says "Terjadi kesalahan" and offers "Coba lagi"', () => {
    render(<App />);
    act(() => void Get.to(Fragile));
    expect(screen.getByTestId('page-failed')).toBeOnTheScreen();
    expect(screen.getByText('Terjadi kesalahan')).toBeOnTheScreen();
    // Lowered before the press: the retry draws Fragile again, and a flag still true would make it
    // throw once more.
    broken = false;
    fireEvent.press(screen.getByLabelText('Coba lagi'));
    expect(screen.getByText('Halaman utuh')).toBeOnTheScreen();
  });

  it('goes back to the page below from its bar', () => {
    render(<App />);
    act(() => void Get.to(Fragile));
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(screen.getByText('Beranda')).toBeOnTheScreen();
    // The text alone would also show if a second home were pushed on top; a length of 1 proves the
    // failed page was popped.
    expect(Get.stack).toHaveLength(1);
  });
});
