/*
 * Draws a form that exports a course's records over a date range as a CSV file. The range starts
 * from the caller's dates, gives way to a stored period once that is read, and is saved again at
 * each pick. A press on "Export" takes a lock, asks for storage on Android, fetches the CSV text
 * and hands it to the share sheet. Work that outlives the screen checks the mounted flag before it
 * touches state or shows an alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { a11yAndTestID } from '../commons/accessibility/testIDs';
import { generalAlert, storagePermissionAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { Button } from '../commons/controls/Button';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { isAndroid } from '../commons/DeviceInfo';
import { PermissionHelper } from '../commons/helpers/PermissionHelper';
import { useAppStateEvent } from '../commons/helpers/useAppStateEvent';
import { colors } from '../commons/theme/colors';
import { Fonts } from '../commons/theme/Fonts';
import { localDayText } from '../platform/datePicker/days';
import { fileSharing } from '../platform/share';
import type { PickerId } from './DatePickerModal';
import type { ExportPeriod } from './exportPeriod';
import { PermissionNote } from './PermissionNote';
import { getExportFileName, shareRecords, userCanceledShare, type RecordTypeValue } from './recordExport';
import { TouchableDateTitle } from './TouchableDateTitle';
import { useMountedRef } from '../commons/helpers/useMountedRef';

export interface ExportRecordsProps {
  recordType: RecordTypeValue;
  courseKey: string;
  courseTitle: string;
  pageTitle: string;
  /**
   * The two initial dates set where the pickers start. They don't count as chosen, so the titles
   * still read "Start date" and "End date".
   */
  initialMinDate?: Date | string | null;
  initialMaxDate?: Date | string | null;
  /**
   * Undefined or null means nothing is stored, and the dates already on screen stay.
   */
  getExportPeriod: (courseKey: string) => Promise<ExportPeriod | undefined | null>;
  /**
   * May return a promise or a plain value; the form doesn't wait for it, and a failure leaves the
   * choice on screen.
   */
  saveExportPeriod: (courseKey: string, period: ExportPeriod) => unknown;
  /** The CSV text of the course's records between the two dates ("yyyy-mm-dd"). */
  exportRecords: (courseKey: string, startDate: string, endDate: string) => Promise<string>;
  /** Called after a completed share. */
  logAnalyticEvent: () => void;
}

/** Dates as the screen shows them: "mm/dd/yyyy" of the local calendar date. */
export function shownDayText(date: Date): string {
  // Splits "2024-03-05" into year, month and day and gives "03/05/2024", zeros kept.
  const [year, month, day] = localDayText(date).split('-');
  return `${month}/${day}/${year}`;
}

/** A time from a date or a date text; missing, empty or unreadable: now. */
function timeOf(value: Date | string | null | undefined): Date {
  // A Date is copied, so a caller that later changes its own object can't move the date held in
  // state. A missing value becomes an invalid date, so it takes the same fallback as unreadable
  // text.
  const date = value instanceof Date ? new Date(value.getTime()) : value ? new Date(value) : new Date(NaN);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/**
 * Completes the sentence of the permission note, between "access" and "on your device".
 */
const storageInfo = 'photos, media, files';

/**
 * Called from press handlers that don't wait for it, so a rejection is swallowed here instead of
 * going unhandled.
 */
const openAppSettings = () => {
  fileSharing.openAppSettings().catch(() => undefined);
};

/** The range export of a course's records: two dates, then "Export" hands the CSV file to the share sheet. */
export function ExportRecords({
  recordType,
  courseKey,
  courseTitle,
  pageTitle,
  initialMinDate,
  initialMaxDate,
  getExportPeriod,
  saveExportPeriod,
  exportRecords,
  logAnalyticEvent,
}: ExportRecordsProps) {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  // The initializer runs once, at mount; new initial dates on a later render don't move the range.
  // Both flags start true, which keeps the export disabled until each end is picked or a stored
  // period clears them.
  const [period, setPeriod] = useState<ExportPeriod>(() => ({
    isFirstUsageMinDate: true,
    isFirstUsageMaxDate: true,
    minDate: timeOf(initialMinDate),
    maxDate: timeOf(initialMaxDate),
  }));
  const [isExporting, setExporting] = useState(false);
  // Set behind Android checks alone, so it stays false on other platforms. While true it shows the
  // permission note and disables the button.
  const [isRestricted, setRestricted] = useState(false);
  // A period read after the user has chosen a date would undo the choice.
  const chosenHere = useRef(false);
  // A second press while the permission is asked or the export runs would share twice.
  const busy = useRef(false);

  // Asked again when the course changes, not when the caller hands a new function.
  const readPeriod = useRef(getExportPeriod);
  // Refreshed at each render, so the effect below calls the latest function without listing it as
  // a dependency.
  readPeriod.current = getExportPeriod;
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a slow answer for the previous
    // course can't overwrite the period of the new one.
    let current = true;
    // A date picked for the previous course must not block the stored period of this one.
    chosenHere.current = false;
    // Starting from a resolved promise turns a synchronous throw of the caller's function into a
    // rejection, which the catch below absorbs.
    Promise.resolve()
      .then(() => readPeriod.current(courseKey))
      .then((stored) => {
        if (current && stored && !chosenHere.current) setPeriod(stored);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [courseKey]);

  // Reads the current permission state without holding up the form. A failed check leaves the last
  // known state.
  const checkStorage = useCallback(() => {
    if (!isAndroid) return;
    PermissionHelper.check('storage')
      .then((result) => {
        // Writes false as well as true, so the note goes away once the permission is no longer
        // restricted.
        if (mounted.current) setRestricted(result.isRestricted);
      })
      .catch(() => undefined);
  }, [mounted]);
  useEffect(checkStorage, [checkStorage]);
  // The user may have changed the permission in the system settings while the app was in the
  // background.
  useAppStateEvent({ onForeground: checkStorage });

  // Serves both ends of the range; the prefix tells which one was picked, and the other end keeps
  // its date and flag.
  const choose = (date: Date, prefix: PickerId) => {
    // Built once so the screen and the store get the same period. On a fresh form a start pick
    // gives isFirstUsageMinDate false while isFirstUsageMaxDate stays true, so the export still
    // waits for an end date.
    const next: ExportPeriod =
      prefix === 'Start'
        ? { ...period, isFirstUsageMinDate: false, minDate: date }
        : { ...period, isFirstUsageMaxDate: false, maxDate: date };
    // Marked at once, so a stored period that arrives after this pick is dropped.
    chosenHere.current = true;
    setPeriod(next);
    Promise.resolve()
      .then(() => saveExportPeriod(courseKey, next))
      .catch(() => undefined);
  };

  // Handles its own failures, so they don't reach the caller's catch.
  const runExport = async (chosen: ExportPeriod) => {
    setExporting(true);
    try {
      // Sends calendar days without a time: 5 and 7 March 2024 go out as "2024-03-05" and
      // "2024-03-07".
      const csvText = await exportRecords(courseKey, localDayText(chosen.minDate), localDayText(chosen.maxDate));
      const fileName = getExportFileName(courseTitle, recordType);
      // If the user left while the CSV was being prepared, no share sheet opens over another
      // screen.
      if (!mounted.current) return;
      // Android keeps the spinner up while its sheet is open.
      if (!isAndroid) setExporting(false);
      await shareRecords(csvText, fileName);
      // Ends the spinner on Android; elsewhere it is already down and this changes nothing.
      if (mounted.current) setExporting(false);
      // Reached when the share has resolved, even if the screen is gone by then. A canceled or
      // failed share skips it.
      logAnalyticEvent();
    } catch (error) {
      if (!mounted.current) return;
      setExporting(false);
      // A canceled share arrives here as an error, but it is the user's own choice and gets no
      // alert.
      if (!userCanceledShare(error)) showAlert(generalAlert(error));
    }
  };

  const onExport = async () => {
    // A ref changes at once, so it stops a second press that comes before the next render could
    // disable the button.
    if (busy.current) return;
    busy.current = true;
    // The range as it was at the press; a date picked while the permission is being asked doesn't
    // change this export.
    const chosen = period;
    try {
      if (isAndroid) {
        const permission = await PermissionHelper.request('storage');
        if (!mounted.current) return;
        if (!permission.isAuthorized) {
          // A restricted answer also shows the note and disables the button. After another refusal
          // the button stays enabled, so the user can try again.
          if (permission.isRestricted) setRestricted(true);
          showAlert(storagePermissionAlert(openAppSettings));
          return;
        }
      }
      await runExport(chosen);
    } catch (error) {
      if (mounted.current) showAlert(generalAlert(error));
    } finally {
      // Runs after the early returns too; without it one refused permission would block the
      // presses that follow.
      busy.current = false;
    }
  };

  // Both ends must be chosen, here or in the stored period. A stored period with both flags false
  // enables the button without a pick.
  const canExport = !isExporting && !isRestricted && !period.isFirstUsageMinDate && !period.isFirstUsageMaxDate;

  return (
    <View style={styles.screen}>
      <View>
        <Text style={styles.pageTitle}>{pageTitle}</Text>
        <Text style={styles.courseTitle}>{courseTitle}</Text>
        <Text style={styles.caption}>Select Date Range</Text>
        <View style={styles.dates}>
          <TouchableDateTitle
            initDate={period.minDate}
            title={period.isFirstUsageMinDate ? 'Start date' : shownDayText(period.minDate)}
            onChange={choose}
            isDisabled={isExporting}
            accessabilityIdPrefix="Start"
            rangeValue={period.maxDate}
          />
          <TouchableDateTitle
            initDate={period.maxDate}
            title={period.isFirstUsageMaxDate ? 'End date' : shownDayText(period.maxDate)}
            onChange={choose}
            isDisabled={isExporting}
            accessabilityIdPrefix="End"
            rangeValue={period.minDate}
          />
        </View>
      </View>
      <View style={styles.bottom}>
        {isExporting ? (
          <OrvellaSpinner centered={false} spinnerLabel="Preparing your export" />
        ) : (
          <>
            {isAndroid && isRestricted ? (
              <PermissionNote onPress={openAppSettings} permissionInfo={storageInfo} style={styles.note} />
            ) : null}
            <Button
              title="Export"
              onPress={() => void onExport()}
              disabled={!canExport}
              minWidth="60%"
              containerStyle={styles.button}
              {...a11yAndTestID.exportRecordsButton}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The screen's space-between keeps the dates at the top and the button or spinner at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', padding: 25, backgroundColor: colors.tessel.neutral08 },
  pageTitle: { fontFamily: Fonts.primaryFontRegular, fontSize: 16, color: colors.tessel.neutral },
  courseTitle: {
    marginTop: 8,
    fontFamily: Fonts.primaryFontSemibold,
    fontSize: 25,
    color: colors.tessel.primary,
  },
  caption: {
    marginTop: 30,
    fontFamily: Fonts.primaryFontSemibold,
    fontSize: 16,
    color: colors.tessel.neutral,
  },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  bottom: { alignItems: 'center', paddingBottom: 20 },
  note: { marginBottom: 15 },
  button: { width: '60%' },
});
