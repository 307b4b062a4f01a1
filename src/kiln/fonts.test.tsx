import { allFontFileNames } from './font_names';
import { kilnFontMap } from './fonts';

describe('kilnFontMap', () => {
  it('loads exactly the font files that the styles name', () => {
    expect(Object.keys(kilnFontMap).sort()).toEqual(allFontFileNames().sort());
    Object.values(kilnFontMap).forEach((file) => expect(file).toBeDefined());
  });
});
