import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../api/GatewayApi';
import { EntitlementService, subscriptionKey } from './EntitlementService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { getSubscription: jest.fn() } }));

const getSubscription = GatewayApi.getSubscription as jest.Mock;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const previous = JSON.stringify({ plan: 'OLD' });

beforeEach(() => {
  resetStorage();
  seedStorage({ [subscriptionKey]: previous });
});

describe('EntitlementService.getSubscription', () => {
  it.each([
    ['a subscriber', { subscription: { plan: 'PLENORA_ALL_ACCESS' } }, { plan: 'PLENORA_ALL_ACCESS' }],
    ['a user without one', {}, null],
  ])('for %s resolves the reply field and replaces the stored copy', async (_case, reply, expected) => {
    getSubscription.mockResolvedValue(reply);
    await expect(EntitlementService.getSubscription()).resolves.toEqual(expected);
    await settle();
    expect(JSON.parse(storedValues()[subscriptionKey])).toEqual(expected);
  });

  it.each([
    ['a failed request', () => getSubscription.mockRejectedValue({ status: 500, errors: [] })],
    ['a reply without a body', () => getSubscription.mockResolvedValue('')],
  ])('resolves false after %s and keeps the stored copy', async (_case, arrange) => {
    arrange();
    await expect(EntitlementService.getSubscription()).resolves.toBe(false);
    await settle();
    expect(storedValues()[subscriptionKey]).toBe(previous);
  });

  it('still resolves the subscription when it cannot be stored', async () => {
    failStorageKey(subscriptionKey);
    getSubscription.mockResolvedValue({ subscription: { plan: 'P' } });
    await expect(EntitlementService.getSubscription()).resolves.toEqual({ plan: 'P' });
  });
});
