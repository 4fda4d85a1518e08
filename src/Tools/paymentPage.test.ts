/*
 * Checks which ids open the payment page, using a memory platform that records the opened
 * addresses.
 */
import { beforeEach, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../Platform/platformMemory';
import { openPaymentPage } from './paymentPage';
import { settings } from './settings';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
});

// 2 ** 53 is whole but one above the largest safe integer, so it is refused.
it.each([
  [42, true],
  [undefined, false],
  [0, false],
  [-3, false],
  [1.5, false],
  [2 ** 53, false],
])('id %s opens the payment page: %s', async (id, opens) => {
  expect(openPaymentPage(id)).toBe(opens);
  await Promise.resolve();
  expect(platform.urlLauncher.opened).toEqual(
    opens ? [`${settings.webRoot}/Orders/index/${String(id)}`] : [],
  );
});
