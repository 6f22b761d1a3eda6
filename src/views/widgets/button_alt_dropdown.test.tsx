/*
 * Renders the drop-down-like button and checks its default colours, the colours passed in, the
 * single text line and the tap. Everything is found by role, text or test id, so the tests hold
 * the button to what a user or a screen reader meets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonAltDropdown } from './button_alt_dropdown';

describe('ButtonAltDropdown', () => {
  it('is a grey 200 box with a grey 200 border and grey 800 text when no colours are given', () => {
    render(<ButtonAltDropdown text="Pilih Provinsi" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Pilih Provinsi' })).toHaveStyle({
      backgroundColor: '#EEEEEEFF',
      borderColor: '#EEEEEEFF',
      borderWidth: 1,
      borderRadius: 10,
    });
    expect(screen.getByText('Pilih Provinsi')).toHaveStyle({ color: '#424242FF' });
    expect(screen.getByTestId('icon-arrow-drop-down')).toBeOnTheScreen();
  });

  // Numeric colours are alpha first and come out as CSS with alpha last: 0xff9e9e9e becomes
  // #9E9E9EFF. A string colour such as "#123456" arrives unchanged.
  it('takes the colours it is given', () => {
    render(
      <ButtonAltDropdown
        backgroundColor={0xffffffff}
        textColor="#123456"
        borderColor={0xff9e9e9e}
        text="Jawa Barat"
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: '#FFFFFFFF',
      borderColor: '#9E9E9EFF',
    });
    expect(screen.getByText('Jawa Barat')).toHaveStyle({ color: '#123456' });
  });

  it('keeps its text on one line and runs the action on a tap', () => {
    const onTap = jest.fn();
    render(<ButtonAltDropdown text="Kabupaten yang namanya sangat panjang sekali" onTap={onTap} />);
    expect(screen.getByText(/Kabupaten/).props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
