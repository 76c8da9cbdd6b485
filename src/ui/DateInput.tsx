import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
// The calendar is loaded with the hold screen, not with the kit: import this file by its path.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { colors, fonts } from '../theme';
import { getLocalTodayIsoString } from '../utils/dates';
import { ChevronLeft, ChevronRight } from './Chevron';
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

/** The first and last day that can be picked, YYYY-MM-DD; either may be absent. */
interface DayRange {
  minDate?: string;
  maxDate?: string;
}

const outside = (day: string, { minDate, maxDate }: DayRange) =>
  (minDate !== undefined && day < minDate) || (maxDate !== undefined && day > maxDate);

/**
 * The marks of the calendar: the other day in grey, the field's own day above it in gold. The
 * calendar draws today as a day to pick even where it cannot be picked; it is marked off then.
 */
export function markedDatesOf(
  value: string,
  highlightDate: string,
  range: DayRange = {},
  today: string = getLocalTodayIsoString(),
): MarkedDates {
  const marks: MarkedDates = {};
  if (highlightDate) marks[highlightDate] = { selected: true, selectedColor: colors.lightGrey };
  if (value) marks[value] = { selected: true, selectedColor: colors.primary };
  if (outside(today, range)) marks[today] = { ...marks[today], disabled: true };
  return marks;
}

/** The month a calendar page shows, as the library hands it to its header. */
interface ShownMonth {
  getFullYear(): number;
  getMonth(): number;
}

interface CalendarHeaderProps {
  month?: ShownMonth;
  addMonth?: (count: number) => void;
  testID?: string;
}

const WEEK = [0, 1, 2, 3, 4, 5, 6];

/**
 * The calendar's month title, its month buttons and the day names. The library's own header
 * names itself a slider without a value in a browser; the days carry their full dates for
 * screen readers, so the day names are left out for them.
 */
function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
  const first = month ? new Date(month.getFullYear(), month.getMonth(), 1) : new Date();
  const title = first.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
  // 4 January 1970 was a Sunday, the first column.
  const dayName = (day: number) =>
    new Date(1970, 0, 4 + day).toLocaleDateString(undefined, { weekday: 'short' });
  const monthButton = (count: number, label: string) => (
    <Pressable
      onPress={() => addMonth?.(count)}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      testID={testID && `${testID}.${count < 0 ? 'previous' : 'next'}`}
      style={styles.arrow}
    >
      {count < 0 ? <ChevronLeft width={10} height={20} /> : <ChevronRight width={10} height={20} />}
    </Pressable>
  );
  return (
    <View>
      <View style={styles.header}>
        {monthButton(-1, 'Previous month')}
        <Text style={fonts.libBodyBold} accessibilityRole="header">
          {title}
        </Text>
        {monthButton(1, 'Next month')}
      </View>
      <View style={styles.dayNames} aria-hidden>
        {WEEK.map((day) => (
          <Text key={day} style={styles.dayName}>
            {dayName(day)}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A date field that takes no typing: a press opens a calendar under it, and picking a day sets
 * the field and closes the calendar, as switching the field off does.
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

  // A field switched off while its calendar is open closes it: there is no other way out once
  // no day can be picked.
  useEffect(() => {
    if (!disabled || !open) return;
    setOpen(false);
    onCalendarClosed?.();
  }, [disabled, open, onCalendarClosed]);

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
      <Pressable
        onPress={openCalendar}
        disabled={disabled}
        // Named by the label and the date it shows, as they are drawn.
        accessibilityRole="button"
        accessibilityState={{ disabled, expanded: open }}
        testID={testID}
        style={styles.field}
      >
        <Text style={[fonts.libSubBody, styles.label]}>{label}</Text>
        <Text style={[fonts.inputText, !shown && styles.placeholder]}>{shown || placeHolder}</Text>
      </Pressable>
      <View style={styles.divider} />
      {open && (
        <Calendar
          current={value || minDate}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={markedDatesOf(value, highlightDate, { minDate, maxDate })}
          onDayPress={pick}
          disableAllTouchEventsForDisabledDays
          theme={CALENDAR_THEME}
          customHeader={CalendarHeader}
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
  field: { gap: 4, paddingBottom: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  arrow: { padding: 8 },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  dayName: { ...fonts.libSubBody, color: colors.gray68, width: 32, textAlign: 'center' },
  placeholder: { color: colors.placeholder },
  divider: { height: 0.75, backgroundColor: colors.gray222 },
});
