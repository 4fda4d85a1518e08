/*
 * Registers four bundled font files, regular and bold for Arabic and for Latin script, as faces of
 * one family. The Unicode ranges tell the browser which file serves a character.
 */
import arabicBold from '@fontsource/vazirmatn/files/vazirmatn-arabic-700-normal.woff2';
import arabicRegular from '@fontsource/vazirmatn/files/vazirmatn-arabic-400-normal.woff2';
import latinBold from '@fontsource/vazirmatn/files/vazirmatn-latin-700-normal.woff2';
import latinRegular from '@fontsource/vazirmatn/files/vazirmatn-latin-400-normal.woff2';

/** The app's font family. */
const fontFamily = 'iranS';

const arabicRange = 'U+0600-06FF, U+0750-077F, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';
const latinRange = 'U+0000-00FF, U+2000-206F, U+2212, U+FEFF, U+FFFD';

/** Registers "iranS" over the bundled Vazirmatn files, so Persian text renders offline. */
export function registerAppFont(fonts: FontFaceSet): void {
  const faces: [string, string, string][] = [
    [arabicRegular, '400', arabicRange],
    [arabicBold, '700', arabicRange],
    [latinRegular, '400', latinRange],
    [latinBold, '700', latinRange],
  ];
  for (const [url, weight, unicodeRange] of faces) {
    const face = new FontFace(fontFamily, `url(${url}) format('woff2')`, {
      weight,
      unicodeRange,
      display: 'swap',
    });
    fonts.add(face);
    // Adding a face does not load it, so loading starts here. A failed load is swallowed to avoid
    // an unhandled rejection, and text then falls back to another font.
    void face.load().catch(() => undefined);
  }
}
