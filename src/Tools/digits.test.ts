/*
 * Checks that Persian digits become ASCII while Arabic-Indic digits, letters and the empty text
 * stay as they are.
 */
import { expect, it } from 'vitest';
import { replaceFarsiNumber } from './digits';

it.each([
  ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
  ['٠٩١٢', '٠٩١٢'],
  ['بدون رقم', 'بدون رقم'],
  ['کد ۱۲3 و ٤', 'کد 123 و ٤'],
  ['', ''],
])('replaceFarsiNumber(%j) is %j', (text, expected) => {
  expect(replaceFarsiNumber(text)).toBe(expected);
});
