import { keyValueStore } from '../platform/storage';

/** The export date range of one course and one kind of record. */
export interface ExportPeriod {
  /** True while the user has not yet chosen a start date. */
  isFirstUsageMinDate: boolean;
  /** True while the user has not yet chosen an end date. */
  isFirstUsageMaxDate: boolean;
  minDate: Date;
  maxDate: Date;
}

const toDate = (value: unknown, name: string): Date => {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`Stored export period has no valid ${name}`);
  return date;
};

/** Parses a stored period; the dates are stored as ISO text and come back as time points. */
export function parseExportPeriod(text: string): ExportPeriod {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new TypeError('Stored export period is not an object');
  const record = raw as Record<string, unknown>;
  return {
    isFirstUsageMinDate: record.isFirstUsageMinDate === true,
    isFirstUsageMaxDate: record.isFirstUsageMaxDate === true,
    minDate: toDate(record.minDate, 'minDate'),
    maxDate: toDate(record.maxDate, 'maxDate'),
  };
}

/**
 * Reads the period stored under `key` (the caller's full key, cache prefix included).
 * Absent or empty: undefined. Text that is not a period rejects.
 */
export async function readExportPeriod(key: string): Promise<ExportPeriod | undefined> {
  const text = await keyValueStore.getItem(key);
  if (!text) return undefined;
  return parseExportPeriod(text);
}

/** Stores the period as JSON; the dates become ISO 8601 UTC text with milliseconds. */
export function writeExportPeriod(key: string, period: ExportPeriod): Promise<void> {
  return keyValueStore.setItem(
    key,
    JSON.stringify({
      isFirstUsageMinDate: period.isFirstUsageMinDate,
      isFirstUsageMaxDate: period.isFirstUsageMaxDate,
      minDate: period.minDate.toISOString(),
      maxDate: period.maxDate.toISOString(),
    }),
  );
}
