import { platform } from '../Platform/services';
import { replaceFarsiNumber } from './digits';

const arabicIndicZero = 0x0660;

/** The "tel:" link of a number: Persian and Arabic-Indic digits read as ASCII, all but digits and "+" dropped. */
export function telLink(number: string): string | undefined {
  const dialable = replaceFarsiNumber(number)
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - arabicIndicZero))
    .replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialable) ? `tel:${dialable}` : undefined;
}

/** Opens the dialler with the number; a number without digits opens nothing. */
export function dial(number: string): void {
  const link = telLink(number);
  if (link) void platform().urlLauncher.open(link);
  else platform().logger.print('not a telephone number, nothing dialled');
}
