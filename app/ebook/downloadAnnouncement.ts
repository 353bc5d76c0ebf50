import { isAndroid } from '../commons/DeviceInfo';
import { screenReader } from '../platform/screenReader';
import { SECOND } from '../services/utils/dates';
import { DownloadStartedAnnouncement } from './texts';

/** Times the announcement is made again after the screen reader reports it as not heard. */
export const ANNOUNCEMENT_RETRIES = 3;
/** How long to wait for the screen reader's report before downloading anyway. */
export const ANNOUNCEMENT_REPORT_TIMEOUT = 10 * SECOND;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** iOS: announces, then waits for the screen reader to report this announcement as heard. */
function announceAndWaitForReport(text: string): Promise<void> {
  return new Promise<void>((resolve) => {
    let retries = 0;
    let settled = false;
    let unsubscribe: () => void = () => undefined;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    // A report that never comes must not hold the download back.
    const timer = setTimeout(finish, ANNOUNCEMENT_REPORT_TIMEOUT);
    unsubscribe = screenReader.addAnnouncementFinishedListener((event) => {
      if (event.announcement !== text || typeof event.success !== 'boolean') return;
      if (event.success || retries >= ANNOUNCEMENT_RETRIES) {
        finish();
        return;
      }
      retries += 1;
      screenReader.announce(text);
    });
    if (settled) unsubscribe();
    else screenReader.announce(text);
  });
}

/**
 * With a screen reader on, says that the download starts and waits until it
 * has been said. Never fails: the caller downloads whatever happens here.
 */
export async function announceDownloadStart(): Promise<void> {
  try {
    if (!(await screenReader.isEnabled())) return;
    if (isAndroid) {
      screenReader.announce(DownloadStartedAnnouncement);
      await delay(SECOND);
      return;
    }
    await announceAndWaitForReport(DownloadStartedAnnouncement);
  } catch {
    // the question or the announcement failed: download all the same
  }
}
