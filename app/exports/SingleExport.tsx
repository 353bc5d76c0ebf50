/*
 * Exports one record from a small icon control. A press takes the lock, asks for storage on
 * Android, fetches the CSV text and opens the share sheet. The icon gives way to a spinner while
 * the text is fetched and returns before the sheet opens. The busy ref covers the whole path, the
 * permission request and the open sheet included, while the state covers the fetch alone.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { generalAlert, storagePermissionAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import { isAndroid } from '../commons/DeviceInfo';
import { PermissionHelper } from '../commons/helpers/PermissionHelper';
import { fileSharing } from '../platform/share';
import { ExportImage } from './ExportImage';
import { getExportFileName, shareRecords, userCanceledShare, type RecordTypeValue } from './recordExport';
import { useMountedRef } from '../commons/helpers/useMountedRef';

export interface SingleExportProps {
  recordType: RecordTypeValue;
  /** The CSV text of the one record. */
  exportRecord: () => Promise<string>;
  /**
   * Goes into the name of the exported file together with the record type.
   */
  courseTitle: string;
  /**
   * Called once the share has completed; a canceled or failed share doesn't reach it.
   */
  logAnalyticEvent: () => void;
  disabled?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The alert's button doesn't wait for this, so a rejection ends here.
 */
const openAppSettings = () => {
  fileSharing.openAppSettings().catch(() => undefined);
};

/** The header control that exports one record: the export icon, or a small spinner while the CSV comes. */
export function SingleExport({ recordType, exportRecord, courseTitle, logAnalyticEvent, disabled = false, accessibilityLabel, testID }: SingleExportProps) {
  const showAlert = useStateLessThemedAlert();
  const mounted = useMountedRef();
  const [isExporting, setExporting] = useState(false);
  // A ref, since the icon is on screen during the permission request and again while the sheet is
  // open, and a press then must not start a second export.
  const busy = useRef(false);

  const runExport = async () => {
    setExporting(true);
    try {
      const csvText = await exportRecord();
      const fileName = getExportFileName(courseTitle, recordType);
      // Leaving the screen during the fetch ends the export before a sheet opens.
      if (!mounted.current) return;
      setExporting(false);
      await shareRecords(csvText, fileName);
      logAnalyticEvent();
    } catch (error) {
      if (!mounted.current) return;
      // Needed when the fetch itself fails, as the spinner is still up then; after a failed share
      // it is already down.
      setExporting(false);
      if (!userCanceledShare(error)) showAlert(generalAlert(error));
    }
  };

  const onPress = async () => {
    if (busy.current || disabled) return;
    busy.current = true;
    try {
      if (isAndroid) {
        const permission = await PermissionHelper.request('storage');
        if (!mounted.current) return;
        if (!permission.isAuthorized) {
          // There is no room for an inline note here, so a restricted and a plain refusal both get
          // the alert that leads to the settings.
          showAlert(storagePermissionAlert(openAppSettings));
          return;
        }
      }
      await runExport();
    } catch (error) {
      // Catches a failed permission request; export errors are handled inside runExport.
      if (mounted.current) showAlert(generalAlert(error));
    } finally {
      // Releases the lock on each way out, the early returns included.
      busy.current = false;
    }
  };

  // The spinner can't be pressed, and it keeps the label so a screen reader announces the same
  // control as busy.
  if (isExporting) {
    return (
      <View style={styles.spinner} accessibilityLabel={accessibilityLabel} accessibilityState={{ busy: true }}>
        <OrvellaSpinner centered={false} isLight size={20} />
      </View>
    );
  }
  return <ExportImage disabled={disabled} onPress={() => void onPress()} accessibilityLabel={accessibilityLabel} testID={testID} />;
}

/**
 * The padding of 5 on each side leaves 25 of the 35, enough for the spinner of size 20.
 */
const styles = StyleSheet.create({
  spinner: { padding: 5, width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
});
