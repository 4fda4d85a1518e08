/*
 * Adds plans and their visit times to the store, taking ids and insertion time from it, and tells
 * whether a plan has bookings.
 */
import type { Plan, VisitTime } from './model.ts';
import type { Store } from './store.ts';

export type PlanFields = Omit<Plan, 'id' | 'inserted'>;
/**
 * Leaves out retired as well, because a new visit time starts out as not retired.
 */
export type VisitTimeFields = Omit<VisitTime, 'id' | 'inserted' | 'retired'>;

export const createPlan = (store: Store, fields: PlanFields): Plan => {
  const plan: Plan = { id: store.planIds.next(), inserted: store.now(), ...fields };
  store.plans.set(plan.id, plan);
  return plan;
};

export const createVisitTime = (store: Store, fields: VisitTimeFields): VisitTime => {
  const time: VisitTime = { id: store.visitTimeIds.next(), inserted: store.now(), retired: false, ...fields };
  store.visitTimes.set(time.id, time);
  return time;
};

/** A plan is in use while appointments are booked on it. */
export const isPlanBooked = (store: Store, planId: number): boolean =>
  [...store.appointments.values()].some((appointment) => appointment.planId === planId);
