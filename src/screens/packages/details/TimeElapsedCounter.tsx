import React, { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { placeParams, texts } from '../../../texts';
import { Text } from '../../../ui/Text';
import {
  getDiffInSeconds,
  getElapsedTime,
  isOneDayAgo,
  isoToLocaleString,
  type LocaleFormat,
} from '../../../utils/dates';

export interface TimeElapsedCounterProps {
  /** ISO time; the counter keeps the one it had when it mounted. */
  datetime: string;
  style?: StyleProp<TextStyle>;
  /** Off: the text reads on one line. */
  lineBreaks?: boolean;
  format?: LocaleFormat;
  testID?: string;
}

export const TICK_MS = 1000;

/** "Delivered: … ago" while under a day, else the delivery date; "" for no readable time. */
export function deliveredText(datetime: string, format?: LocaleFormat, lineBreaks = true): string {
  if (Number.isNaN(getDiffInSeconds(datetime))) return '';
  const text = isOneDayAgo(datetime)
    ? placeParams(texts.deliveredDate, { date: isoToLocaleString(datetime, format) })
    : placeParams(texts.deliveredTimeAgo, { time: getElapsedTime(datetime) });
  return lineBreaks ? text : text.replace(/\n/g, '');
}

/** Tells when a package was delivered, counting up each second during its first day. */
export function TimeElapsedCounter({
  datetime,
  style,
  lineBreaks = true,
  format,
  testID,
}: TimeElapsedCounterProps) {
  const mounted = useRef({ datetime, format, lineBreaks });
  const [text, setText] = useState(() => deliveredText(datetime, format, lineBreaks));

  useEffect(() => {
    const held = mounted.current;
    const update = () => setText(deliveredText(held.datetime, held.format, held.lineBreaks));
    update();
    // An unreadable time has nothing to count; a day-old one shows its date for good.
    if (Number.isNaN(getDiffInSeconds(held.datetime)) || isOneDayAgo(held.datetime)) return;
    const timer = setInterval(update, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  );
}
