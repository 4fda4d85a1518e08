/*
 * Checks that telLink keeps only ASCII digits and "+", and gives undefined when no digit remains.
 */
import { expect, it } from 'vitest';
import { telLink } from './links';

it.each([
  ['021-1234 5678', 'tel:02112345678'],
  ['+98 ۲۱ ٥٥', 'tel:+982155'],
  ['0912;ext=1&x', 'tel:09121'],
  ['تماس', undefined],
  ['+', undefined],
])('telLink(%j) is %j', (number, expected) => {
  expect(telLink(number)).toBe(expected);
});
