import { fonts } from '../../platform/fonts/fake';
import { fontFaces, Fonts, loadAppFonts } from './Fonts';

jest.mock('../../platform/fonts', () => require('../../platform/fonts/fake'));

describe('the app fonts', () => {
  it('registers the four bundled faces under the family names of Fonts, once', async () => {
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(Object.keys(fonts.load.mock.calls[0][0]).sort()).toEqual(Object.values(Fonts).sort());
    expect(Object.values(fontFaces).every((face) => face !== undefined)).toBe(true);
  });
});
