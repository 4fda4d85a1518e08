/*
 * Turns an appointment id into a chat room seen from the caller's side: the one asking becomes
 * self and the other party other.
 */
import { forbidden, notFound } from './api_error.ts';
import type { User } from './model.ts';
import type { Store } from './store.ts';

/** A chat room is an appointment's; its two parties are the patient and the doctor. */
export interface Room {
  readonly roomId: number;
  readonly self: User;
  readonly other: User;
}

/**
 * Missing records are refused before the caller is checked, so a stranger gets the access error
 * only for a complete room.
 */
export const openRoom = (store: Store, roomId: number, user: User): Room => {
  const appointment = store.appointments.get(roomId);
  const doctorUser = appointment
    ? store.users.get(store.doctors.get(appointment.doctorId)?.userId ?? -1)
    : undefined;
  const patient = appointment ? store.users.get(appointment.userId) : undefined;
  if (!appointment || !doctorUser || !patient) throw notFound('گفتگوی مورد نظر یافت نشد');
  if (user.id === patient.id) return { roomId, self: patient, other: doctorUser };
  if (user.id === doctorUser.id) return { roomId, self: doctorUser, other: patient };
  throw forbidden('شما به این گفتگو دسترسی ندارید');
};
