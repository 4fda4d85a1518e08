/*
 * Checks the plain text and the price text of each amount together; -0 is free as well, because -0
 * === 0.
 */
import { expect, it } from 'vitest';
import { amountText, priceText } from './amounts';

it.each([
  [0, '0.0', 'رایگان'],
  [-0, '-0.0', 'رایگان'],
  [5, '5.0', '5.0 ریال'],
  [150000, '150000.0', '150000.0 ریال'],
  [1500.5, '1500.5', '1500.5 ریال'],
  [1e21, '1e+21', '1e+21 ریال'],
  [Infinity, 'Infinity', 'Infinity ریال'],
])('%s reads %s, as a price %s', (amount, text, price) => {
  expect(amountText(amount)).toBe(text);
  expect(priceText(amount)).toBe(price);
});
