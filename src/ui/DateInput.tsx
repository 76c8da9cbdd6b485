import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { colors, fonts } from '../theme';
import { Text } from './Text';

export interface DateInputProps {
  label: string;
  placeHolder: string;
  /** YYYY-MM-DD or empty; a new value seeds the field again. */
  initialValue?: string;
  /** The first and last day that can be picked, YYYY-MM-DD. */
  minDate?: string;
  maxDate?: string;
  /** A second day to mark, such as the other end of a range. */
  highlightDate?: string;
  onChanged?: (date: string) => void;
  disabled?: boolean;
  onCalendarOpened?: () => void;
  onCalendarClosed?: () => void;
  testID?: string;
}

/** YYYY-MM-DD as MM/DD/YYYY. */
export function formatDate(date: string): string {
  const [year, month, day] = date.split('-');
  return `${month}/${day}/${year}`;
}

/** The marks of the calendar: the other day in grey, the field's own day above it in gold. */
export function markedDatesOf(value: string, highlightDate: string): MarkedDates {
  const marks: MarkedDates = {};
  if (highlightDate) marks[highlightDate] = { selected: true, selectedColor: colors.lightGrey };
  if (value) marks[value] = { selected: true, selectedColor: colors.primary };
  return marks;
}

/**
 * A date field that takes no typing: a press opens a calendar under it, and picking a day, the
 * only way to close it, sets the field.
 */
export function DateInput({
  label,
  placeHolder,
  initialValue = '',
  minDate,
  maxDate,
  highlightDate = '',
  onChanged,
  disabled = false,
  onCalendarOpened,
  onCalendarClosed,
  testID,
}: DateInputProps) {
  const [value, setValue] = useState(initialValue);
  const [seed, setSeed] = useState(initialValue);
  const [open, setOpen] = useState(false);
  if (initialValue !== seed) {
    setSeed(initialValue);
    setValue(initialValue);
  }

  const openCalendar = () => {
    if (disabled || open) return;
    setOpen(true);
    onCalendarOpened?.();
  };
  const pick = ({ dateString }: DateData) => {
    setValue(dateString);
    onChanged?.(dateString);
    setOpen(false);
    onCalendarClosed?.();
  };

  const shown = value ? formatDate(value) : '';
  return (
    <View style={[styles.frame, disabled && styles.disabled]}>
      <Text style={[fonts.libSubBody, styles.label]} aria-hidden>
        {label}
      </Text>
      <Pressable
        onPress={openCalendar}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown || placeHolder}`}
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={styles.field}
      >
        <Text style={[fonts.inputText, !shown && styles.placeholder]}>{shown || placeHolder}</Text>
      </Pressable>
      <View style={styles.divider} />
      {open && (
        <Calendar
          current={value || minDate}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={markedDatesOf(value, highlightDate)}
          onDayPress={pick}
          disableAllTouchEventsForDisabledDays
          theme={CALENDAR_THEME}
          testID={testID && `${testID}.calendar`}
        />
      )}
    </View>
  );
}

const CALENDAR_THEME = {
  todayTextColor: colors.black,
  dayTextColor: colors.black,
  textDisabledColor: colors.gray125,
  selectedDayTextColor: colors.black,
  arrowColor: colors.black,
  monthTextColor: colors.black,
  textSectionTitleColor: colors.gray68,
  textDayFontFamily: fonts.Roboto400.fontFamily,
  textMonthFontFamily: fonts.Roboto700.fontFamily,
  textDayHeaderFontFamily: fonts.Roboto500.fontFamily,
};

const styles = StyleSheet.create({
  frame: { gap: 4 },
  disabled: { opacity: 0.5 },
  label: { color: colors.gray125 },
  field: { paddingVertical: 8 },
  placeholder: { color: colors.placeholder },
  divider: { height: 0.75, backgroundColor: colors.gray222 },
});
