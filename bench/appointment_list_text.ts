/** A patient's appointment list of any length, made of the appointments a back end answered. */
import { decodeJson, encodeJson } from '../src/Model/jsonCodec.ts';
import {
  UserAppointmentApiModel,
  UserAppointmentApiModelData,
} from '../src/Model/UserAppointmentApiModel.ts';

/** The JSON text of an appointment list of `count`, the answered ones repeated under ids of their own. */
export const appointmentListReply = (answered: string, count: number): string => {
  const reply = UserAppointmentApiModel.fromJson(decodeJson(answered));
  const rows = reply.data;
  if (rows.length === 0) throw new Error('The back end answered no appointment to repeat');
  const written = rows.map((row) => row.toJson());
  reply.data = Array.from({ length: count }, (_, index) => {
    const row = UserAppointmentApiModelData.fromJson(written[index % written.length] ?? null);
    row.id = index + 1;
    return row;
  });
  return encodeJson(reply.toJson());
};
