import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocations } from '../../../app/hooks/useLocations';
import {
  HoldAllowanceIcon,
  HoldPackagesIcon,
} from '../../../assets/images/account/accountPictures';
import { getAppConfig } from '../../../config/appConfig';
import { appActions } from '../../../data/appActions';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { texts } from '../../../texts';
import { colors, fonts, layouts } from '../../../theme';
import {
  ActivityIndicator,
  LinkButton,
  PrimaryButton,
  Snackbar,
  TaggedText,
  Text,
  placeTaggedParams,
} from '../../../ui';
import { DateInput } from '../../../ui/DateInput';
import { getLocalTodayIsoString, isoToUTCString } from '../../../utils/dates';
import { openUrl } from '../../../utils/utils';
import { useStoredErrorAlert } from '../useStoredErrorAlert';
import { UNLIMITED_HOLD_DAYS, canStartHold, holdSummaryOf, lastEndingDay } from './holdRules';

/** The remaining days without the reset clause, for an allowance that names no reset date. */
const REMAINING_ONLY = texts.daysRemainingResetsOn.split('\n')[0]!.trimEnd();

/** Holds every package of the current location for a range of days, within a yearly allowance. */
export function EditOutOfTownScreen() {
  const dispatch = useAppDispatch();
  const { currentLocation, currentLocationId } = useLocations();
  const { records, loading, updating, error } = useAppSelector((state) => state.vacationHold);
  const today = getLocalTodayIsoString();
  const summary = useMemo(
    () => holdSummaryOf(records, currentLocation, today),
    [records, currentLocation, today],
  );
  const { hold, limit, remaining, storedStart, storedEnd, holdExists } = summary;

  const [start, setStart] = useState(storedStart);
  const [end, setEnd] = useState(storedEnd);
  const [beginningOpen, setBeginningOpen] = useState(false);
  const [endingOpen, setEndingOpen] = useState(false);
  // Armed by Start Hold: the answer to a start that used up the allowance is the warning.
  const armed = useRef(false);
  const [warning, setWarning] = useState(false);

  useEffect(() => {
    void dispatch(appActions.vacationHold.fetchVacationHolds());
  }, [dispatch]);

  // Dates chosen under another location's allowance do not carry over to this one.
  useEffect(() => {
    setStart(storedStart);
    setEnd(storedEnd);
  }, [storedStart, storedEnd, currentLocationId]);

  useEffect(() => {
    if (remaining === 0 && armed.current) {
      setWarning(true);
      armed.current = false;
    } else {
      setWarning(false);
    }
  }, [remaining, currentLocationId]);

  const clearError = useCallback(() => dispatch(appActions.vacationHold.clearError()), [dispatch]);
  useStoredErrorAlert(error, clearError);

  if (currentLocation?.holdPackages === false) {
    return (
      <View style={styles.content}>
        <Snackbar
          theme="warning"
          message={texts.yourLocationDoesNotAllowPackageHold}
          testID="account.hold.not_allowed"
        />
      </View>
    );
  }

  const calendarOpen = beginningOpen || endingOpen;
  const endingFirstDay = start || today;
  const endingLastDay = lastEndingDay(endingFirstDay, remaining);
  // With no day left to pick, the Ending calendar would open on nothing and could not close.
  const noEndingDay = endingLastDay < endingFirstDay;
  const resetsOn = isoToUTCString(hold?.resetsOn);
  const startHold = () => {
    void dispatch(
      appActions.vacationHold.createVacationHold({
        locationId: currentLocationId,
        startDate: `${start} 00:00:00`,
        endDate: `${end} 23:59:59`,
      }),
    );
    armed.current = true;
  };
  const clearHold = () => {
    void dispatch(appActions.vacationHold.deleteVacationHold(hold?.id ?? 0));
  };

  return (
    <View style={layouts.container}>
      <ScrollView contentContainerStyle={styles.content}>
        {limit !== UNLIMITED_HOLD_DAYS && (
          <View style={styles.allowance} testID="account.hold.allowance">
            <HoldAllowanceIcon />
            <View style={styles.grow}>
              <TaggedText
                text={placeTaggedParams(texts.youcanHoldDeliveriesForUpTo, { days: limit })}
                style={fonts.libBody}
              />
              <TaggedText
                text={placeTaggedParams(resetsOn ? texts.daysRemainingResetsOn : REMAINING_ONLY, {
                  days: remaining,
                  date: resetsOn,
                })}
                style={fonts.libBody}
                customTags={[{ tag: 'bold', style: remaining > 0 ? styles.left : styles.noneLeft }]}
              />
              <LinkButton
                title={texts.faqs}
                onPress={() => void openUrl(getAppConfig().FAQS_PAGE_URL)}
                style={styles.faqs}
                testID="account.hold.faqs"
              />
            </View>
          </View>
        )}
        <View style={styles.allowance}>
          <HoldPackagesIcon />
          <Text style={[fonts.libBody, styles.grow]}>{texts.pleaseHavePackagesOnHold}</Text>
        </View>
        <DateInput
          label={texts.beginning}
          placeHolder={texts.selectBeginningDate}
          initialValue={start}
          minDate={today}
          highlightDate={end}
          disabled={holdExists || endingOpen}
          onChanged={(date) => {
            setStart(date);
            setEnd('');
          }}
          onCalendarOpened={() => setBeginningOpen(true)}
          onCalendarClosed={() => setBeginningOpen(false)}
          testID="account.hold.beginning"
        />
        <DateInput
          label={texts.ending}
          placeHolder={texts.selectEndingDate}
          initialValue={end}
          minDate={endingFirstDay}
          maxDate={endingLastDay}
          highlightDate={start}
          disabled={holdExists || beginningOpen || noEndingDay}
          onChanged={setEnd}
          onCalendarOpened={() => setEndingOpen(true)}
          onCalendarClosed={() => setEndingOpen(false)}
          testID="account.hold.ending"
        />
        <PrimaryButton
          title={texts.startHold}
          disabled={!canStartHold(summary, start, end, calendarOpen)}
          onPress={startHold}
          testID="account.hold.start"
        />
        {holdExists && (
          <PrimaryButton
            title={texts.clearHold}
            theme="light"
            onPress={clearHold}
            testID="account.hold.clear"
          />
        )}
        {warning && (
          <Snackbar
            theme="critical"
            message={texts.ceroPackageHoldDays}
            buttons={[
              {
                label: texts.ok.toUpperCase(),
                onPress: () => setWarning(false),
                testID: 'account.hold.warning.ok',
              },
            ]}
            testID="account.hold.warning"
          />
        )}
      </ScrollView>
      <ActivityIndicator show={loading || updating} testID="account.hold.busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 24 },
  allowance: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  grow: { flex: 1, gap: 8 },
  left: { ...fonts.Roboto700, color: colors.black },
  noneLeft: { ...fonts.Roboto700, color: colors.red189 },
  faqs: { alignSelf: 'flex-start' },
});
