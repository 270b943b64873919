/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { declareFontFaces, useAppFonts } from './app_fonts.web';

describe('web font faces', () => {
  // Importing the module has already declared the faces, as a document exists here, so both calls
  // find the element by its id and return.
  it('declares every face once, in the element the icon set checks', () => {
    declareFontFaces(document);
    declareFontFaces(document);
    const styles = document.querySelectorAll('style#expo-generated-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0].textContent ?? '';
    for (const family of [
      'Quicksand_300Light',
      'Quicksand_400Regular',
      'Quicksand_500Medium',
      'Quicksand_700Bold',
    ]) {
      expect(css).toContain(`font-family:"${family}";src:url(`);
    }
    expect(css).toMatch(/font-family:"material";src:url\([^)]+\);font-display:block/);
    // One per Quicksand face; the icon face uses block, so a fifth match would mean it had been
    // given swap.
    expect(css.match(/font-display:swap/g)).toHaveLength(4);
  });

  it('never holds the first screen', () => {
    expect(useAppFonts()).toEqual([true, null]);
  });
});
