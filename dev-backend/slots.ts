import { clockOfMinutes, dayOf, minuteOfDay, weekdayOf, type Day } from './days.ts';
import type { Plan, VisitTime } from './model.ts';
import type { Store } from './store.ts';

export interface Slot {
  readonly time: VisitTime;
  readonly day: Day;
  /** "HH:MM", the reservation's "VisitTime". */
  readonly value: string;
  /** The same as minutes since midnight. */
  readonly start: number;
  readonly isReserved: boolean;
}

/** The active plan of the kind that a patient can book now: the current one, else the next to start. */
export const reservablePlan = (store: Store, doctorId: number, inPerson: boolean): Plan | undefined => {
  const today = store.today();
  const candidates = store
    .plansOf(doctorId)
    .filter((plan) => plan.statusCode === 1 && plan.to >= today && store.isInPerson(plan) === inPerson)
    .sort((a, b) => Math.max(a.from, today) - Math.max(b.from, today) || a.id - b.id);
  return candidates[0];
};

/** Weekdays on which the plan has no visit time. */
export const disabledWeekdays = (store: Store, plan: Plan): number[] => {
  const offered = new Set(store.timesOf(plan.id).map((time) => time.dayNumber));
  return [0, 1, 2, 3, 4, 5, 6].filter((weekday) => !offered.has(weekday));
};

const bookedOn = (store: Store, plan: Plan, day: Day) =>
  [...store.appointments.values()].filter((a) => a.planId === plan.id && a.day === day);

/**
 * The day's slots of the plan still to come, in the order of its visit times: none outside the plan
 * or before today, and today only those that have not begun by the service's clock.
 */
export const slotsOn = (store: Store, plan: Plan, day: Day): Slot[] => {
  const now = store.now();
  const today = dayOf(now);
  if (day < today) return [];
  const slots = slotsWithinPlan(store, plan, day);
  if (day > today) return slots;
  const minute = minuteOfDay(now);
  return slots.filter((slot) => slot.start > minute);
};

/** The day's slots of the plan whatever today is: past days too, for the appointments seeded there. */
export const slotsWithinPlan = (store: Store, plan: Plan, day: Day): Slot[] => {
  if (day < plan.from || day > plan.to) return [];
  const booked = bookedOn(store, plan, day);
  const taken = new Set(booked.map((a) => `${a.visitTimeId}|${a.visitTime}`));
  const full = plan.maxAppointmentCount > 0 && booked.length >= plan.maxAppointmentCount;
  const weekday = weekdayOf(day);
  return store
    .timesOf(plan.id)
    .filter((time) => time.dayNumber === weekday && time.estimate > 0)
    .flatMap((time) => {
      const slots: Slot[] = [];
      const end = time.toHour * 60 + time.toMinute;
      for (
        let start = time.fromHour * 60 + time.fromMinute;
        start + time.estimate <= end;
        start += time.estimate
      ) {
        const value = clockOfMinutes(start);
        slots.push({ time, day, value, start, isReserved: full || taken.has(`${time.id}|${value}`) });
      }
      return slots;
    });
};

export const firstFreeSlot = (store: Store, plan: Plan): Slot | undefined => {
  for (let day = Math.max(store.today(), plan.from); day <= plan.to; day++) {
    const free = slotsOn(store, plan, day).find((slot) => !slot.isReserved);
    if (free) return free;
  }
  return undefined;
};
