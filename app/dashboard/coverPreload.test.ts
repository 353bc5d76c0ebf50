/*
 * Checks that preloading covers makes one request to the image cache for a whole list, skips an
 * empty list and keeps cache failures from its caller. The cache is mocked, and since the call
 * starts in a promise callback, tests wait with `settle` before looking at it.
 */
import { imageCache } from '../platform/imageCache';
import { preloadCovers } from './coverPreload';

jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/imageCache', () => ({ imageCache: { clear: jest.fn(), preload: jest.fn() } }));

const preload = (imageCache as unknown as { preload: jest.Mock }).preload;
/**
 * A zero timeout fires after the pending promise callbacks, so the preload chain has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('preloadCovers', () => {
  it('hands every cover address to the image cache at once', async () => {
    preload.mockResolvedValue(undefined);
    preloadCovers([
      { id: 'a', isbn: '111' },
      { id: 'b', isbn: '' },
    ]);
    await settle();
    expect(preload).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledWith(['https://gateway.dev.test/api/books/covers/111', 'https://gateway.dev.test/api/books/covers/b']);
  });

  it.each([
    ['rejects', () => preload.mockRejectedValue(new Error('offline'))],
    ['throws', () => preload.mockImplementation(() => {
      // Thrown inside a `then` callback, this becomes a rejection that the chain's `catch`
      // absorbs.
      throw new Error('broken');
    })],
  ])('never fails its caller when the cache %s', async (_case, arrange) => {
    arrange();
    expect(() => preloadCovers([{ id: 'a', isbn: '1' }])).not.toThrow();
    await settle();
  });

  it('asks nothing for no books', async () => {
    preloadCovers([]);
    await settle();
    expect(preload).not.toHaveBeenCalled();
  });
});
