/*
 * Checks the addresses built for a doctor's Telegram, Instagram and web links, and whether the
 * memory platform's launcher opens them. The rows build their addresses while the table is set up,
 * so the test body compares the text and hands it to the launcher. Building and opening are
 * separate steps: `javascript:alert(1)` leaves websiteUrl unchanged and is refused at the
 * launcher.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../Platform/platformMemory';
import { instagramUrl, telegramUrl, websiteUrl } from './socialLinks';

describe("a doctor's social addresses", () => {
  // In `t.me/a&b=c` the name is what follows the last "/", and its "&" and "=" become %26 and %3D
  // so that they cannot start another query parameter.
  it.each([
    ['Telegram, a web address', telegramUrl('https://t.me/dr_rezaei'), 'tg://resolve?domain=dr_rezaei', true],
    // The launcher takes no Telegram link without a name, though the detail page asks for it.
    ['Telegram, ending in "/"', telegramUrl('https://t.me/'), 'tg://resolve?domain=', false],
    ['Telegram, a bare name', telegramUrl('dr.sara'), 'tg://resolve?domain=dr.sara', true],
    ['Telegram, a name to encode', telegramUrl('t.me/a&b=c'), 'tg://resolve?domain=a%26b%3Dc', true],
    ['Instagram, a name with "?"', instagramUrl('dr?x'), 'instagram://user?username=dr%3Fx', true],
    ['Instagram, a name with "&"', instagramUrl('a&b=c'), 'instagram://user?username=a%26b%3Dc', true],
    ['web, http', websiteUrl('http://dr.example.com'), 'http://dr.example.com', true],
    ['web, https', websiteUrl('https://dr.example.com/a?b=1'), 'https://dr.example.com/a?b=1', true],
    ['web, no scheme', websiteUrl('drrezaei.example.com'), 'https://drrezaei.example.com', true],
    ['web, javascript:', websiteUrl('javascript:alert(1)'), 'javascript:alert(1)', false],
    ['web, data:', websiteUrl('data:text/html,<b>x</b>'), 'data:text/html,<b>x</b>', false],
    ['web, intent:', websiteUrl('intent://scan#Intent;end'), 'intent://scan#Intent;end', false],
    ['web, file:', websiteUrl('file:///etc/passwd'), 'file:///etc/passwd', false],
  ])('%s: %s, opened: %s', async (_case, built, expected, opens) => {
    expect(built).toBe(expected);
    // Installed anew for each row, so the opened list holds this row's address or nothing.
    const platform = installMemoryPlatform();
    expect(await platform.urlLauncher.open(built)).toBe(opens);
    expect(platform.urlLauncher.opened).toEqual(opens ? [expected] : []);
  });
});
