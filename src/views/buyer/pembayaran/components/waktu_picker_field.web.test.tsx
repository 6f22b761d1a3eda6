import { render } from '@testing-library/react-native';

// the browser's own field, taken by its file: the test runner would pick the phone's
const { WaktuPickerField, APP_FONT } =
  jest.requireActual<typeof import('./waktu_picker_field')>('./waktu_picker_field.tsx');

describe("the browser's payment-time field", () => {
  it("draws in the app's font, never the browser's own", () => {
    const { UNSAFE_root } = render(
      <WaktuPickerField value="" hintText="Waktu pembayaran" onPicked={() => {}} testID="waktu" />,
    );
    const input = UNSAFE_root.findByType('input' as never);
    expect(input.props.type).toBe('datetime-local');
    expect(input.props.style.fontFamily).toBe(APP_FONT);
    expect(APP_FONT).toMatch(/sans-serif$/);
  });
});
