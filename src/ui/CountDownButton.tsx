import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { placeParams, texts } from '../texts';
import { colors, fonts } from '../theme';
import { ButtonBase } from './ButtonBase';
import { Text } from './Text';

/** Whole seconds as "mm:ss", with the hours in front ("h:mm:ss") only from one hour on. */
export function formatTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  const rest = `${pad(minutes)}:${pad(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

export interface CountDownButtonProps {
  /** The label before the first tick when there is nothing to count. */
  title: string;
  /** The label while counting; its "{count}" shows the time left. */
  countDownTitle: string;
  countDownSeconds: number;
  /** Runs on a press once the count has ended; a press restarts the count. */
  onPress?: () => void;
  /** Takes no press, whatever the count says: for example while the last request runs. */
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const TICK_MS = 1000;

/** The resend control: counts down, then offers to resend and counts again when pressed. */
export function CountDownButton({
  title,
  countDownTitle,
  countDownSeconds,
  onPress,
  disabled = false,
  style,
  testID,
}: CountDownButtonProps) {
  const countingLabel = useCallback(
    (seconds: number) => placeParams(countDownTitle, { count: formatTime(seconds) }),
    [countDownTitle],
  );
  const [label, setLabel] = useState(() =>
    countDownSeconds > 0 ? countingLabel(countDownSeconds) : title,
  );
  const [counting, setCounting] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(countDownSeconds);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  // The first tick shows the starting value once more, then the count drops a second per tick.
  const start = useCallback(() => {
    stop();
    remaining.current = countDownSeconds;
    setCounting(true);
    timer.current = setInterval(() => {
      if (remaining.current > 0) {
        setLabel(countingLabel(remaining.current));
      } else {
        stop();
        setCounting(false);
        setLabel(texts.resendTheCode);
      }
      remaining.current -= 1;
    }, TICK_MS);
  }, [countDownSeconds, countingLabel, stop]);

  // Counts from the first showing; a screen that changes the length or the text starts it anew.
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  const press = () => {
    if (counting) return;
    start();
    onPress?.();
  };

  return (
    <ButtonBase onPress={press} disabled={disabled} title={label} testID={testID}>
      <Text style={[styles.label, counting ? styles.counting : styles.ready, style]}>{label}</Text>
    </ButtonBase>
  );
}

const styles = StyleSheet.create({
  label: { ...fonts.linkText, fontSize: 13, textAlign: 'center' },
  counting: { color: colors.gray114 },
  ready: { color: colors.libLink },
});
