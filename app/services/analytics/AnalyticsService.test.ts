/*
 * Checks that the product id goes through the fake key-value store unchanged, as bare text under
 * one fixed key, and that a read before the first write gives null; the store is reset before each
 * test.
 */
import * as storage from '../../platform/storage/fake';
import { AnalyticsService, ssoISBNKey } from './AnalyticsService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));

beforeEach(() => storage.resetStorage());

describe('AnalyticsService product id of the last EPUB book', () => {
  it('is kept as plain text under a key that logout clears', async () => {
    expect(await AnalyticsService.getStoredSsoISBN()).toBeNull();

    await AnalyticsService.storeSsoISBN('B-42');
    expect(ssoISBNKey).toBe('QVTA_ssoISBN');
    expect(storage.storedValues()).toEqual({ QVTA_ssoISBN: 'B-42' });
    expect(await AnalyticsService.getStoredSsoISBN()).toBe('B-42');
  });
});
