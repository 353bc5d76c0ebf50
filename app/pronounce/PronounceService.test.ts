/*
 * Tests PronounceService against a fake file store and mocked gateway, token and flag modules, so
 * nothing reaches the network. The download tests share one sequence: start the call, let its
 * pending promises run so that the transfer exists, settle that transfer by hand, then check the
 * returned promise. The attempt tests check which gateway call is made and how the reply's terms
 * are sorted.
 */
import { fakeTransfers, filePaths, lastTransfer, resetFiles, type FakeTransfer } from '../platform/files/fake';
import { GatewayApi } from '../services/api/GatewayApi';
import { FeatureFlagService } from '../services/flags/FeatureFlagService';
import { TokenService } from '../services/session/TokenService';
import { PronounceService } from './PronounceService';

// Jest hoists these mocks above the imports, so the service loads the fake. The factory requires
// the same module this test imports, which is why lastTransfer sees the service's downloads.
jest.mock('../platform/files', () => require('../platform/files/fake'));
// Two different hosts, so an expected address also proves which base URL was used.
jest.mock('../services/config/Config', () => ({
  Urls: { baseUrl: 'https://gateway.test/api', haldenBaseUrl: 'https://catalogue.test' },
}));
jest.mock('../services/session/TokenService', () => ({ TokenService: { getToken: jest.fn() } }));
jest.mock('../services/flags/FeatureFlagService', () => ({ FeatureFlagService: { oktaLoginEnabled: jest.fn() } }));
jest.mock('../services/api/GatewayApi', () => ({
  GatewayApi: { getAttempt: jest.fn(), getNewAttempt: jest.fn(), getAttemptsList: jest.fn() },
}));

/**
 * getUserFile awaits the token and the flag before it downloads. setImmediate fires after those
 * promise callbacks, so the transfer is there to settle.
 */
const flushed = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears transfers and files left by an earlier test; the check that nothing was downloaded
  // relies on it.
  resetFiles();
  jest.mocked(TokenService.getToken).mockResolvedValue('tok-1');
  jest.mocked(FeatureFlagService.oktaLoginEnabled).mockResolvedValue(false);
});

describe('getSampleUrl', () => {
  // In the last case the slash becomes %2F and the question mark %3F, so the name stays one path
  // segment and starts no query.
  it.each([
    ['cell', 'https://catalogue.test/vx/sriaudio/audiosamples/cell.mp3'],
    ['cell membrane', 'https://catalogue.test/vx/sriaudio/audiosamples/cell%20membrane.mp3'],
    ['a/b?c', 'https://catalogue.test/vx/sriaudio/audiosamples/a%2Fb%3Fc.mp3'],
  ])('addresses %p', (name, url) => {
    expect(PronounceService.getSampleUrl(name)).toBe(url);
  });
});

describe('getUserFile', () => {
  // With Okta off the header is left out, not sent as 'false'.
  it.each([
    [false, { Authorization: 'Bearer tok-1' }],
    [true, { Authorization: 'Bearer tok-1', useOkta: 'true' }],
  ])('downloads with the bearer header (Okta %s) to the term file', async (okta, headers) => {
    jest.mocked(FeatureFlagService.oktaLoginEnabled).mockResolvedValue(okta);
    const result = PronounceService.getUserFile('t1', 'my take.wav');
    await flushed();
    const transfer = lastTransfer()!;
    expect(transfer.url).toBe('https://gateway.test/api/pronounce/audio/user?filename=my%20take.wav');
    // The local name comes from the term id t1, not from 'my take.wav', which appears only in the
    // query.
    expect(transfer.path).toBe('file:///cache/t1.wav');
    expect(transfer.options?.headers).toEqual(headers);
    transfer.complete('RIFF');
    await expect(result).resolves.toBe('file:///cache/t1.wav');
  });

  // 206 is a success status, yet the service accepts exactly 200. The transport error carries no
  // status, so its own message comes through.
  it.each<[string, (transfer: FakeTransfer) => void, string]>([
    ['a 404', (transfer) => transfer.complete('', 404), 'Invalid response status: 404'],
    ['a 206', (transfer) => transfer.complete('RI', 206), 'Invalid response status: 206'],
    ['a transport error', (transfer) => transfer.fail(new Error('Network Error')), 'Network Error'],
  ])('fails on %s', async (_case, settle, message) => {
    const result = PronounceService.getUserFile('t1', 'take.wav');
    await flushed();
    settle(lastTransfer()!);
    await expect(result).rejects.toThrow(message);
  });

  // The path is built first inside the async method, so the throw arrives as a rejection with no
  // transfer and no file made.
  it('refuses an unsafe term id before anything is downloaded', async () => {
    await expect(PronounceService.getUserFile('../t1', 'take.wav')).rejects.toThrow('Unsafe file name');
    expect(fakeTransfers()).toEqual([]);
    expect(filePaths()).toEqual([]);
  });
});

describe('getAttemptViewModel', () => {
  // Term b scores 70 against a threshold of 50 and sorts as correct; term a has no answer and
  // sorts as unanswered.
  const reply = {
    attemptId: 'at-9',
    complete: false,
    terms: [
      { id: 'a', termDetails: { term: 'a', pronunciation: [], sampleFileName: 'a', scoreThreshold: 50 } },
      {
        id: 'b',
        termDetails: { term: 'b', pronunciation: [], sampleFileName: 'b', scoreThreshold: 50 },
        userAnswer: { confidenceScore: 70, fileName: 'b.wav' },
      },
    ],
  };

  it.each([
    ['an attempt id fetches that attempt', 'at-9', 'getAttempt' as const, ['BIO', 'act-1', 'at-9']],
    ['no attempt id asks for a new one', undefined, 'getNewAttempt' as const, ['BIO', 'act-1']],
  ])('%s and sorts its terms', async (_case, attemptId, operation, args) => {
    // Both cases get the same reply, so the model's id at-9 comes from the reply even when no id
    // was passed in.
    jest.mocked(GatewayApi[operation]).mockResolvedValue(reply);
    const model = await PronounceService.getAttemptViewModel('BIO', 'act-1', attemptId);
    expect(GatewayApi[operation]).toHaveBeenCalledWith(...args);
    expect(model.attemptId).toBe('at-9');
    expect(model.sortedTerms.correct.map((term) => term.id)).toEqual(['b']);
    expect(model.sortedTerms.unanswered.map((term) => term.id)).toEqual(['a']);
  });
});
