/*
 * Counts how often StatefulWrapper calls onInit over re-renders, under StrictMode and after a
 * change of key. What decides each case is whether React keeps the mounted wrapper, and with it
 * the refs that remember the start.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { StatefulWrapper } from './statefulwrapper';

describe('StatefulWrapper', () => {
  it('runs onInit once although it is rebuilt with a new child and a new action', () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = render(
      <StatefulWrapper onInit={first}>
        <Text>satu</Text>
      </StatefulWrapper>,
    );
    expect(first).toHaveBeenCalledTimes(1);
    // The wrapper has the same type and place, so React keeps its refs: init still holds the first
    // action, and the child alone changes.
    view.rerender(
      <StatefulWrapper onInit={later}>
        <Text>dua</Text>
      </StatefulWrapper>,
    );
    view.rerender(
      <StatefulWrapper onInit={later}>
        <Text>tiga</Text>
      </StatefulWrapper>,
    );
    expect(screen.getByText('tiga')).toBeOnTheScreen();
    expect(screen.queryByText('satu')).toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('runs onInit once under StrictMode', () => {
    const onInit = jest.fn();
    render(
      <StrictMode>
        <StatefulWrapper onInit={onInit}>
          <Text>isi</Text>
        </StatefulWrapper>
      </StrictMode>,
    );
    // StrictMode repeats the mount effect in development; the started ref is already true on that
    // second pass.
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it('runs again for a new wrapper put in the place of the old one', () => {
    const onInit = jest.fn();
    const view = render(<StatefulWrapper key="a" onInit={onInit} />);
    // Another key unmounts the old wrapper and mounts a new one, whose started ref begins at
    // false.
    view.rerender(<StatefulWrapper key="b" onInit={onInit} />);
    expect(onInit).toHaveBeenCalledTimes(2);
  });

  it('shows its child without an action', () => {
    render(
      <StatefulWrapper>
        <Text>isi</Text>
      </StatefulWrapper>,
    );
    expect(screen.getByText('isi')).toBeOnTheScreen();
  });
});
