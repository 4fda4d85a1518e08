import { expect, it } from 'vitest';
import { downloadReportFields, type DeviceDetails } from './deviceInfo';

const android: DeviceDetails = {
  os: 'android',
  osVersion: '14',
  manufacturer: 'Samsung',
  model: 'SM-A546E',
  isVirtual: false,
  androidSdkVersion: 34,
  buildId: undefined,
};

it.each([
  ['Android, whose OS version stands in for the build id', android, 'id7-14-SM-A546E', '34'],
  ['Android with a build id', { ...android, buildId: 'UP1A.231005' }, 'id7-UP1A.231005-SM-A546E', '34'],
  [
    'iOS, which has no SDK level',
    { ...android, os: 'ios', osVersion: '17.4', model: 'iPhone', androidSdkVersion: undefined },
    'id7-17.4-iPhone',
    'ios 17.4',
  ],
] as const)('reports %s', (_case, details, appId, os) => {
  expect(downloadReportFields(details, 'id7')).toEqual({ appId, model: details.model, os });
});
