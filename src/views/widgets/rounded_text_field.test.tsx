/*
 * Exercises the field inside a Form and on its own. In the form tests a FormState made by the test
 * goes to Form, the fields register with it once mounted, and the test calls validate or save on
 * that same object. The standalone tests find the input by its label, fire events at it, and read
 * back the controller, the props or the style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalStore } from '@/platform/storage';
import { Form, FormState, RoundedTextField, TextEditingController } from './rounded_text_field';

beforeAll(async () => {
  await LocalStore.open('X');
});

/**
 * Fails only on the empty string: with the label Email, '' gives "Email wajib diisi", while "Budi"
 * gives null and passes.
 */
const required = (label: string) => (v: string) => (v === '' ? `${label} wajib diisi` : null);

describe('RoundedTextField in a Form', () => {
  it('shows each failing validator under its field and reports the form invalid', () => {
    const form = new FormState();
    render(
      <Form state={form}>
        <RoundedTextField hintText="Email" validator={required('Email')} />
        <RoundedTextField hintText="Nama" initialValue="Budi" validator={required('Nama')} />
      </Form>,
    );
    // Starts as true so that the false expected below can only have come from validate.
    let valid = true;
    // validate sets the error state of the fields, so act is needed to have the messages drawn
    // before the queries run.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email wajib diisi')).toBeOnTheScreen();
    expect(screen.queryByText('Nama wajib diisi')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@mail.com');
    // the message stays until the form is checked again
    expect(screen.getByText('Email wajib diisi')).toBeOnTheScreen();
    // The field registered once, at mounting, yet this check sees the typed address because the
    // field reads its latest value through a ref. A value captured at mounting would still be ''
    // and fail again.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email wajib diisi')).toBeNull();
  });

  it('hands the current values to onSaved on save', () => {
    const form = new FormState();
    const saved: Record<string, string> = {};
    render(
      <Form state={form}>
        <RoundedTextField hintText="Email" onSaved={(v) => (saved.email = v)} />
        <RoundedTextField hintText="Kota" initialValue="Bandung" onSaved={(v) => (saved.kota = v)} />
      </Form>,
    );
    // Only Email is typed into; Kota is left alone to show that an untouched field saves its
    // initialValue.
    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@mail.com');
    act(() => form.save());
    expect(saved).toEqual({ email: 'budi@mail.com', kota: 'Bandung' });
  });

  it('forgets a field that left the form', () => {
    const form = new FormState();
    const view = render(
      <Form state={form}>
        <RoundedTextField hintText="Email" validator={required('Email')} />
      </Form>,
    );
    // Unmounting the field runs the cleanup that register returned. Were the field still in the
    // set, its empty value would fail; with no fields left, validate gives true.
    view.rerender(<Form state={form}>{null}</Form>);
    expect(form.validate()).toBe(true);
  });
});

describe('RoundedTextField', () => {
  it('writes what is typed into its controller and follows the controller', () => {
    const controller = new TextEditingController('awal');
    const onChanged = jest.fn();
    render(<RoundedTextField controller={controller} hintText="Alamat" onChanged={onChanged} />);
    const input = screen.getByLabelText('Alamat');
    expect(input.props.value).toBe('awal');
    fireEvent.changeText(input, 'Jl. Merdeka 1');
    expect(controller.text).toBe('Jl. Merdeka 1');
    expect(onChanged).toHaveBeenCalledWith('Jl. Merdeka 1');
    // The change comes from outside the input, so the empty value below shows that the field
    // redraws when controller.text changes.
    act(() => controller.clear());
    expect(screen.getByLabelText('Alamat').props.value).toBe('');
  });

  it('has a grey border at rest and a 2-wide border in the store colour while focused', () => {
    // Written before the render, because the field reads the store colour while it draws. The
    // stored '#009688' reaches the input as '#009688FF', with the alpha appended.
    LocalStore.box('X').write('colorTheme', '#009688');
    render(<RoundedTextField hintText="Email" />);
    const input = screen.getByLabelText('Email');
    expect(input).toHaveStyle({ borderColor: '#EEEEEEFF', borderWidth: 1, backgroundColor: '#EEEEEEFF' });
    expect(input.props.cursorColor).toBe('#009688FF');
    expect(input.props.placeholderTextColor).toBe('#9E9E9EFF');
    fireEvent(input, 'focus');
    expect(screen.getByLabelText('Email')).toHaveStyle({ borderColor: '#009688FF', borderWidth: 2 });
    fireEvent(input, 'blur');
    expect(screen.getByLabelText('Email')).toHaveStyle({ borderColor: '#EEEEEEFF', borderWidth: 1 });
    // The box outlives this test, so the colour is removed to keep it from the tests that follow.
    LocalStore.box('X').remove('colorTheme');
  });

  it('lets a read-only field be tapped as a whole', () => {
    const onTap = jest.fn();
    render(<RoundedTextField hintText="Tanggal lahir" readOnly onTap={onTap} testID="lahir" />);
    // With readOnly and onTap together, a Pressable around the input takes the button role and the
    // label, and the input ignores pointers so that the tap lands on the wrapper.
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal lahir' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lahir').props.readOnly).toBe(true);
    expect(screen.getByTestId('lahir')).toHaveStyle({ pointerEvents: 'none' });
  });

  // The default of 1 replaces undefined but not null, so null counts as multiline because it
  // differs from 1. With minLines 2 the field is multiline although maxLines is still 1.
  it.each([
    [undefined, undefined, false],
    [1, undefined, false],
    [3, undefined, true],
    [undefined, 2, true],
    [null, undefined, true],
  ])(
    'maxLines %s and minLines %s: multiline %s, and Enter submits only a single line',
    (maxLines, minLines, multiline) => {
      const submit = jest.fn();
      render(
        <RoundedTextField
          hintText="Catatan"
          maxLines={maxLines}
          minLines={minLines}
          onSubmitEditing={submit}
        />,
      );
      expect(Boolean(screen.getByLabelText('Catatan').props.multiline)).toBe(multiline);
      // the input itself: a multiline one keeps Enter as a new line
      expect(screen.getByLabelText('Catatan').props.onSubmitEditing).toBe(multiline ? undefined : submit);
    },
  );
});
