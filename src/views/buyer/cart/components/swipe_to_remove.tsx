import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { TrashIcon } from './trash_icon';

export interface SwipeToRemoveProps {
  /** runs once the row has left the screen to the left */
  onRemoved: () => void;
  /** the screen reader's name of the removal */
  removeLabel: string;
  children: ReactNode;
  testID?: string;
}

/** how far (share of the row's width) a drag must go before it removes */
const REMOVE_AT = 0.4;
/** a fling to the left this fast removes whatever the distance */
const FLING_VX = 0.8;
/** a pointer drag moves the card, it does not select its texts (which would end the drag) */
const NO_SELECT: TextStyle = { userSelect: 'none' };

/**
 * A row the buyer drags from right to left to remove; a drag the other way does
 * nothing. A light red panel with a bin shows behind it. On the web a pointer
 * drag works the same; screen readers get a "remove" action instead.
 */
export function SwipeToRemove({ onRemoved, removeLabel, children, testID }: SwipeToRemoveProps) {
  const x = useRef(new Animated.Value(0)).current;
  const width = useRef(0);
  const [gone, setGone] = useState(false);
  const removed = useRef(onRemoved);
  removed.current = onRemoved;

  const responder = useMemo(() => {
    const leave = () => {
      Animated.timing(x, { toValue: -(width.current || 400), duration: 180, useNativeDriver: false }).start(
        () => {
          setGone(true);
          removed.current();
        },
      );
    };
    const back = () => Animated.spring(x, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return {
      leave,
      handlers: PanResponder.create({
        // only a mostly sideways drag to the left takes the row; taps reach the buttons
        onMoveShouldSetPanResponder: (_e, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => x.setValue(Math.min(0, g.dx)),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -width.current * REMOVE_AT || (g.dx < -24 && g.vx < -FLING_VX)) leave();
          else back();
        },
        onPanResponderTerminate: back,
        onPanResponderTerminationRequest: () => false,
      }).panHandlers,
    };
  }, [x]);

  const onLayout = (e: LayoutChangeEvent) => {
    width.current = e.nativeEvent.layout.width;
  };

  return (
    <View
      style={styles.row}
      onLayout={onLayout}
      testID={testID}
      accessibilityActions={[{ name: 'remove', label: removeLabel }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'remove' && !gone) responder.leave();
      }}
    >
      <View style={styles.behind} testID={testID && `${testID}-behind`}>
        <TrashIcon />
      </View>
      <Animated.View style={[NO_SELECT, { transform: [{ translateX: x }] }]} {...responder.handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFE6E6',
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
});
