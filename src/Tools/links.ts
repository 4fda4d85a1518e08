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

/** The Instagram app's page of a user name, the whole name encoded. */
export function instagramUrl(userName: string): string {
  return `instagram://user?username=${encodeURIComponent(userName)}`;
}

/** The Telegram app's link for the name after the last "/" of a link (the whole text without one). */
export function telegramUrl(link: string): string {
  return `tg://resolve?domain=${encodeURIComponent(link.slice(link.lastIndexOf('/') + 1))}`;
}

/** A web address as typed, with "https://" in front when it names no scheme. */
export function websiteUrl(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
}
