/*
 * Checks which coordinate texts are accepted and what image address they lead to. A pair goes
 * through mapPosition first, because staticMapAddress takes a finished position and checks no
 * range itself.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition, staticMapAddress } from './staticMap';

describe('the static map image', () => {
  it.each([
    ['http://maps.test/styles/v1/velmora', 'velmora'],
    ['http://maps.test/styles/v1/velmora/', 'velmora'],
    ['http://maps.test/styles/v1/velmora//', 'velmora'],
  ])('of %s joins the style with one "/"', (staticMapUrl, user) => {
    const position = mapPosition('35.7575', '51.4105');
    if (!position) throw new Error('a valid position was refused');
    // Longitude comes first in the address, the reverse of mapPosition's arguments.
    expect(staticMapAddress(position, { staticMapUrl, mapToken: 'pk.a/b+c' })).toBe(
      `http://maps.test/styles/v1/${user}/streets-v11/static/pin-m-l+f00(51.4105,35.7575)/` +
        '51.4105,35.7575,14.25,0,60/600x600?access_token=pk.a%2Fb%2Bc',
    );
  });

  // The limits themselves are in range: -90 and 180 pass, 90.0001 does not. Number() would read
  // '3.5e1' as 35 and '' as 0, so the digit pattern is what refuses them.
  it.each([
    ['35.7575', '51.4105', true],
    ['-90', '180', true],
    ['0', '-0.5', true],
    ['', '51.4105', false],
    ['35.7575', undefined, false],
    ['abc', '51.4105', false],
    ['3.5e1', '51.4105', false],
    ['35.7575', '5.1e1', false],
    ['Infinity', '51', false],
    ['90.0001', '51.4105', false],
    ['35.7575', '-180.5', false],
    [' 35.7', '51.4', false],
    ['35.', '51.4', false],
    ['0x10', '51.4', false],
  ])('latitude %j and longitude %j place the doctor: %s', (latitude, longitude, placed) => {
    expect(mapPosition(latitude, longitude) !== undefined).toBe(placed);
  });
});
