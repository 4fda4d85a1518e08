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
