// A count of seconds down to 0, measured against the wall clock so that late
// timer firings do not stretch it. The owner starts it through a reference.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { Colors, create } from '../../theme';

export const TIMER_TICK_MS = 1000;

export interface TimerProps {
  /** Seconds to count. */
  timerCount?: number;
  /** Shown while not counting. */
  timerTitle?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Called when a count ends. */
  timerEnd?: () => void;
}

export interface TimerHandle {
  /** With true, begins a count unless one runs; with false, changes nothing. */
  _shouldStartCountting(flag: boolean): void;
}

export const Timer = forwardRef<TimerHandle, TimerProps>(function Timer(
  { timerCount = 10, timerTitle = '', textStyle, timerEnd },
  ref,
) {
  const [, setSeconds] = useState(timerCount);
  const [title, setTitle] = useState<string | number>(timerTitle);
  const counting = useRef(false);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ timerCount, timerTitle, timerEnd });
  latest.current = { timerCount, timerTitle, timerEnd };

  const stop = useCallback(() => {
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  useImperativeHandle(
    ref,
    () => ({
      _shouldStartCountting(flag: boolean) {
        if (!flag || counting.current) return;
        counting.current = true;
        const endTime = Date.now() + latest.current.timerCount * 1000 + 100;
        interval.current = setInterval(() => {
          const now = Date.now();
          if (now >= endTime) {
            stop();
            counting.current = false;
            setSeconds(latest.current.timerCount);
            setTitle(latest.current.timerTitle);
            latest.current.timerEnd?.();
            return;
          }
          const left = Math.floor((endTime - now) / 1000);
          setSeconds(left);
          setTitle(left);
        }, TIMER_TICK_MS);
      },
    }),
    [stop],
  );

  return (
    <Text testID="timer" style={[styles.text, textStyle]}>
      {title === '' ? 0 : title}
    </Text>
  );
});

const styles = create({
  text: { fontSize: 14, color: Colors.black },
});
