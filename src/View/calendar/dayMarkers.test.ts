import { expect, it } from 'vitest';
import type { Day } from '../../Tools/days';
import { dayMarkers } from './dayMarkers';

// Tuesday 7 May 2024.
const today: Day = { year: 2024, month: 5, day: 7 };

const range = (from: string, to: string, disabledDay: string | undefined) =>
  Object.fromEntries(dayMarkers({ fromDate: from, toDate: to, disabledDay }, today));

it.each<[string, string, string, string | undefined, Record<string, readonly string[]>]>([
  [
    'a range that starts before today, from today on',
    '2024-05-01T00:00:00',
    '2024-05-09T00:00:00',
    '',
    { '2024-5-7': ['1'], '2024-5-8': ['1'], '2024-5-9': ['1'] },
  ],
  ['a range of today alone', '2024-05-07T00:00:00', '2024-05-07T00:00:00', '', { '2024-5-7': ['1'] }],
  ['a first day after the last, nothing', '2024-05-12T00:00:00', '2024-05-10T00:00:00', '', {}],
  ['a range before today, nothing', '2024-04-01T00:00:00', '2024-05-06T00:00:00', '', {}],
  [
    'Thursdays and Fridays closed by 5,6',
    '2024-05-08T00:00:00',
    '2024-05-11T00:00:00',
    '5,6',
    { '2024-5-8': ['1'], '2024-5-9': ['2'], '2024-5-10': ['2'], '2024-5-11': ['1'] },
  ],
  [
    'the same with blanks and a trailing comma',
    '2024-05-08T00:00:00',
    '2024-05-11T00:00:00',
    ' 5 , 6 ,',
    { '2024-5-8': ['1'], '2024-5-9': ['2'], '2024-5-10': ['2'], '2024-5-11': ['1'] },
  ],
  [
    'items that are no weekday ignored',
    '2024-05-08T00:00:00',
    '2024-05-11T00:00:00',
    '7,-1,x,,3.5, 6',
    { '2024-5-8': ['1'], '2024-5-9': ['1'], '2024-5-10': ['2'], '2024-5-11': ['1'] },
  ],
  [
    'no "disabledDay" as the empty text',
    '2024-05-09T00:00:00',
    '2024-05-10T00:00:00',
    undefined,
    { '2024-5-9': ['1'], '2024-5-10': ['1'] },
  ],
])('%s', (_case, from, to, disabledDay, expected) => {
  expect(range(from, to, disabledDay)).toEqual(expected);
});
