/*
 * Tests the registration prompt in both of its uses: with a handler passed in, where only the
 * callback is checked, and without one, where a small app with a "/register" route shows that the
 * default really navigates. The theme colour is stored before the first render and removed at the
 * end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Get, GetMaterialApp } from '@/platform/get';
import { LocalStore } from '@/platform/storage';
import { NoAccountText } from './no_account_text';

beforeAll(async () => {
  await LocalStore.open('X');
  LocalStore.box('X').write('colorTheme', '#FF9800');
});

afterAll(() => LocalStore.box('X').remove('colorTheme'));

describe('NoAccountText', () => {
  it('reads "Belum punya akun? Register" with "Register" in the store colour', () => {
    render(<NoAccountText onRegister={() => {}} />);
    expect(screen.getByText('Belum punya akun?', { exact: false })).toBeOnTheScreen();
    // The stored "#FF9800" reaches the style with an opaque alpha added.
    expect(screen.getByText('Register')).toHaveStyle({ color: '#FF9800FF' });
  });

  it('opens the registration on a tap of "Register"', () => {
    const onRegister = jest.fn();
    render(<NoAccountText onRegister={onRegister} />);
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});

describe('NoAccountText without an action', () => {
  it('opens the registration route', () => {
    // Navigation state is shared through Get rather than held by the rendered tree, so it is reset
    // before the app is mounted.
    Get.reset();
    render(
      <GetMaterialApp
        home={() => <NoAccountText />}
        routes={[{ name: '/register', page: () => <Text>Halaman daftar</Text> }]}
      />,
    );
    // No handler was passed, so this press runs the component's default.
    fireEvent.press(screen.getByTestId('no-account-register'));
    expect(screen.getByText('Halaman daftar')).toBeOnTheScreen();
    // Checked besides the text, so that the route's name as well as its page is known to have
    // changed.
    expect(Get.currentRoute).toBe('/register');
  });
});
