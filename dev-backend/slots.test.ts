import { describe, expect, it } from 'vitest';
import { dayOfYmd, isoOfDay, weekdayOf } from './days.ts';
import { createPlan, createVisitTime } from './plans.ts';
import { firstFreeSlot, slotsOn } from './slots.ts';
import { Store } from './store.ts';

/** A store whose clock reads `moment`, with one plan from 2025-05-06 for a week and a day. */
const storeAt = (moment: string) => {
  const store = new Store(() => new Date(moment));
  const first = dayOfYmd(2025, 5, 6);
  const plan = createPlan(store, {
    doctorId: 1,
    from: first,
    to: first + 7,
    visitDaysText: '',
    visitFee: 1_000_000,
    chatFee: 0,
    videoFee: 0,
    prePaymentFee: 0,
    shift: 0,
    maxAppointmentCount: 0,
    autoAccept: true,
    inPersonFlag: true,
    secondaryMobile: '',
    statusCode: 1,
  });
  createVisitTime(store, {
    planId: plan.id,
    dayNumber: weekdayOf(first),
    fromHour: 9,
    fromMinute: 0,
    toHour: 11,
    toMinute: 0,
    estimate: 30,
    video: false,
    chat: false,
    presence: true,
    description: '',
    rowNum: 0,
    dayTitle: '',
  });
  return { store, plan, first };
};

describe('free times by the service clock in Tehran', () => {
  it.each([
    {
      now: '2025-05-06T05:00:00Z',
      tehran: '08:30',
      today: ['09:00', '09:30', '10:00', '10:30'],
      first: '2025-05-06 09:00',
    },
    { now: '2025-05-06T06:00:00Z', tehran: '09:30', today: ['10:00', '10:30'], first: '2025-05-06 10:00' },
    { now: '2025-05-06T07:15:00Z', tehran: '10:45', today: [], first: '2025-05-13 09:00' },
    // The evening in UTC is the next morning in Tehran: the day before has passed.
    { now: '2025-05-06T20:45:00Z', tehran: '00:15', today: [], first: '2025-05-13 09:00' },
    {
      now: '2025-05-12T20:45:00Z',
      tehran: '00:15',
      today: ['09:00', '09:30', '10:00', '10:30'],
      first: '2025-05-13 09:00',
    },
  ])('at $now ($tehran in Tehran) offers today $today, first $first', ({ now, today, first }) => {
    const { store, plan, first: firstDay } = storeAt(now);
    const day = Math.max(store.today(), firstDay);
    expect(slotsOn(store, plan, day).map((slot) => slot.value)).toEqual(today);
    const free = firstFreeSlot(store, plan);
    expect(free && `${isoOfDay(free.day).slice(0, 10)} ${free.value}`).toBe(first);
  });
});
