/*
 * Renders FormError and looks its rows up by role, text and icon. An empty list leaves no output,
 * a repeated message still gets a row of its own, and the row builder is also rendered alone,
 * outside the list.
 */
import { render, screen } from '@testing-library/react-native';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { FormError } from './form_error';

describe('FormError', () => {
  it('draws nothing for an empty list', () => {
    render(<FormError errors={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws one row with the error icon per error, repeats included', () => {
    render(<FormError errors={['Email tidak valid', 'Password wajib diisi', 'Email tidak valid']} />);
    expect(screen.getAllByRole('alert')).toHaveLength(3);
    expect(screen.getAllByText('Email tidak valid')).toHaveLength(2);
    expect(screen.getByText('Password wajib diisi')).toBeOnTheScreen();
    expect(screen.getAllByTestId('icon-error')).toHaveLength(3);
  });

  it('gives the row of one error', () => {
    render(FormError.formErrorText({ error: 'Nama wajib diisi' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi');
    // The expected size comes from the same helper the row uses, so the check does not depend on
    // the window size.
    const size = getProportionateScreenWidth(14);
    expect(screen.getByTestId('icon-error').props).toMatchObject({ width: size, height: size });
  });
});
