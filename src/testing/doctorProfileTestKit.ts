import { doctorProfileReplyText } from './fixtures/profiles';

/** The fixture's doctor profile reply with some of its keys changed; a key given as undefined is left out. */
export function doctorProfileReplyWith(changes: Record<string, unknown>): string {
  const reply = JSON.parse(doctorProfileReplyText) as { data: Record<string, unknown> };
  const data = Object.entries({ ...reply.data, ...changes }).filter(([, value]) => value !== undefined);
  return JSON.stringify({ ...reply, data: Object.fromEntries(data) });
}
