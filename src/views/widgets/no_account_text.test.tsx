import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStore } from '../../platform/storage';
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
    expect(screen.getByText('Register')).toHaveStyle({ color: '#FF9800FF' });
  });

  it('opens the registration on a tap of "Register"', () => {
    const onRegister = jest.fn();
    render(<NoAccountText onRegister={onRegister} />);
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});
