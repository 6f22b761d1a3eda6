import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { debugPrint } from '@/platform/log';

/** Whole seconds from now to the end, never below 0. */
function secondsLeft(endMs: number, nowMs: number): number {
  const left = Math.trunc((endMs - nowMs) / 1000);
  return Number.isFinite(left) && left > 0 ? left : 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export interface LabelTextProps {
  /** the unit */
  label: string;
  /** the number */
  value: string;
  testID?: string;
}

/** One countdown cell: the number above its unit, white on a small black box. */
export function LabelText({ label, value, testID }: LabelTextProps) {
  return (
    <View testID={testID} style={styles.cell}>
      <Text testID={testID && `${testID}-value`} style={[styles.text, styles.value]}>
        {value}
      </Text>
      <Text testID={testID && `${testID}-label`} style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The flash-sale countdown. Every tick reads the clock again rather than
 * counting down, so ticks the platform held back (a suspended app, a
 * throttled browser tab) cannot make it fall behind; it stops at 0.
 */
export function TimerView({ endTime }: { endTime: Date }) {
  const endMs = endTime.getTime();
  const [remaining, setRemaining] = useState(() => secondsLeft(endMs, Date.now()));

  useEffect(() => {
    const start = secondsLeft(endMs, Date.now());
    setRemaining(start);
    if (start === 0) return;
    const timer = setInterval(() => {
      const left = secondsLeft(endMs, Date.now());
      setRemaining(left);
      if (left === 0) {
        clearInterval(timer);
        debugPrint('Times up!');
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  const days = Math.trunc(remaining / 86400);
  return (
    <View testID="timer-view" style={styles.row}>
      {days > 0 && <LabelText testID="timer-days" label=" Hari " value={pad2(days)} />}
      <LabelText testID="timer-hours" label=" Jam " value={pad2(Math.trunc(remaining / 3600) % 24)} />
      <LabelText testID="timer-minutes" label="Menit" value={pad2(Math.trunc(remaining / 60) % 60)} />
      <LabelText testID="timer-seconds" label="Detik" value={pad2(remaining % 60)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  cell: {
    backgroundColor: '#000000',
    borderRadius: 5,
    paddingHorizontal: 4,
    paddingVertical: 2,
    marginHorizontal: 2,
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 10, textAlign: 'center' },
  value: { fontWeight: 'bold' },
});
