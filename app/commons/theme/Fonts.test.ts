/*
 * Checks font loading against a fake font platform: which faces are registered, and when the hook
 * reports them ready.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fonts, resetFonts, setDrawsBeforeLoad } from '../../platform/fonts/fake';
import { fontFaces, Fonts, loadAppFonts, useAppFonts } from './Fonts';

// Jest hoists this call above the imports, so Fonts loads with the fake already in place.
jest.mock('../../platform/fonts', () => require('../../platform/fonts/fake'));

describe('the app fonts', () => {
  it('registers the four bundled faces under the family names of Fonts, once', async () => {
    // Two overlapping calls must share one load.
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(Object.keys(fonts.load.mock.calls[0][0]).sort()).toEqual(Object.values(Fonts).sort());
    expect(Object.values(fontFaces).every((face) => face !== undefined)).toBe(true);
  });

  it.each([
    ['a phone waits for the faces before drawing', false, false],
    ['the browser draws at once and swaps the faces in', true, true],
  ])('%s', async (_case, drawsBeforeLoad, readyAtFirst) => {
    // Forgets the load of the earlier test, which would otherwise affect the first render's
    // answer.
    resetFonts();
    setDrawsBeforeLoad(drawsBeforeLoad);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(readyAtFirst);
    // Lets the pending load promise settle inside act, so the hook's update is applied.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });
});
