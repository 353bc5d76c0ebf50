/*
 * Checks that an export period survives a write and a read, and how a read treats text it cannot
 * use. The storage is replaced by a fake that is reset before each test; writes are compared as
 * raw stored text, reads by the value or rejection of the promise.
 */
import { seedStorage, resetStorage, storedValues } from '../platform/storage/fake';
import { readExportPeriod, writeExportPeriod } from './exportPeriod';

jest.mock('../platform/storage', () => require('../platform/storage/fake'));

const key = 'QVTA_Key_Polls_BIO-101_ExportData';

beforeEach(resetStorage);

describe('export period storage', () => {
  it('stores the dates as ISO UTC text with milliseconds and reads them back as the same times', async () => {
    // The first date is local time with a zero-based month: 5 March 21:30:15.007 equals
    // 02:30:15.007Z on 6 March only where the process runs five hours behind UTC.
    const period = {
      isFirstUsageMinDate: false,
      isFirstUsageMaxDate: true,
      minDate: new Date(2024, 2, 5, 21, 30, 15, 7),
      maxDate: new Date('2024-11-03T06:30:00.000Z'),
    };
    await writeExportPeriod(key, period);
    expect(JSON.parse(storedValues()[key])).toEqual({
      isFirstUsageMinDate: false,
      isFirstUsageMaxDate: true,
      minDate: '2024-03-06T02:30:15.007Z',
      maxDate: '2024-11-03T06:30:00.000Z',
    });
    await expect(readExportPeriod(key)).resolves.toEqual(period);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads nothing when the key is %s', async (_case, text) => {
    // An empty string is seeded as a real entry; only `undefined` leaves the key out.
    if (text !== undefined) seedStorage({ [key]: text });
    await expect(readExportPeriod(key)).resolves.toBeUndefined();
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a record', '42'],
    ['a date that is not a date', '{"isFirstUsageMinDate":false,"isFirstUsageMaxDate":false,"minDate":"soon","maxDate":"2024-03-05T00:00:00.000Z"}'],
  ])('fails the read of a stored text that is %s', async (_case, text) => {
    seedStorage({ [key]: text });
    await expect(readExportPeriod(key)).rejects.toThrow();
  });
});
