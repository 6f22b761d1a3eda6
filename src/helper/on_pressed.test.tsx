/*
 * Renders Ripple directly and through OnPressed.ripple, and checks that the button over the child
 * is found by its label, spans the child and is disabled when it has nothing to run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { OnPressed, Ripple } from './on_pressed';

describe('Ripple', () => {
  it('covers its child and runs onPressed on a tap', () => {
    const onPressed = jest.fn();
    render(
      <Ripple onPressed={onPressed} borderRadius={10} accessibilityLabel="Buka">
        <Text>kartu</Text>
      </Ripple>,
    );
    expect(screen.getByText('kartu')).toBeOnTheScreen();
    const cover = screen.getByRole('button', { name: 'Buka' });
    expect(cover).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: 10,
    });
    fireEvent.press(cover);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', () => {
    // No onPressed is given, so Ripple receives undefined and disables its Pressable; the child is
    // still drawn.
    render(OnPressed.ripple(<Text>kartu</Text>, { accessibilityLabel: 'Buka' }));
    expect(screen.getByRole('button', { name: 'Buka' })).toBeDisabled();
  });
});
