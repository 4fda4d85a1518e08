import { describe, expect, it } from 'vitest';
import { receiveFrame, type DeliveryFlags } from './receiveRule';

const message = (text: string, fields: Record<string, unknown> = {}): string =>
  JSON.stringify({
    message: text,
    from: '09120000002',
    to: '09120000001',
    dateTime: '1402/11/14 16:20',
    type: 'chat',
    mimType: '',
    fileId: '',
    roomId: '5002',
    ...fields,
  });

type Step = { send: true } | { frame: string };

/** Runs the steps as the controller does: a send awaits its notice, a frame goes through the rule. */
function run(steps: readonly Step[]): { shown: string[]; flags: DeliveryFlags } {
  let flags: DeliveryFlags = { awaitingDelivery: false, lastDelivered: true };
  const shown: string[] = [];
  for (const step of steps) {
    if ('send' in step) {
      flags = { ...flags, awaitingDelivery: true };
      continue;
    }
    const received = receiveFrame(step.frame, flags);
    flags = received.flags;
    if (received.kind === 'message') shown.push(received.message.message);
  }
  return { shown, flags };
}

const send = { send: true } as const;
const frame = (text: string): Step => ({ frame: text });

describe('what a received frame is', () => {
  it.each<[string, Step[], string[], DeliveryFlags]>([
    [
      'a send, a positive notice, then the echo',
      [send, frame('{"delivery":true}'), frame(message('سلام'))],
      ['سلام'],
      { awaitingDelivery: false, lastDelivered: true },
    ],
    [
      'a send, a negative notice, then a message of the other party, which is shown',
      [send, frame('{"delivery":false}'), send, frame(message('جواب دکتر'))],
      ['جواب دکتر'],
      { awaitingDelivery: true, lastDelivered: false },
    ],
    [
      'the echo before its notice',
      [send, frame(message('سلام')), frame('{"delivery":true}')],
      ['سلام'],
      { awaitingDelivery: false, lastDelivered: true },
    ],
    [
      'a message whose text holds the word delivery, right after a send',
      [send, frame(message('delivery of the results'))],
      ['delivery of the results'],
      { awaitingDelivery: true, lastDelivered: true },
    ],
    [
      '"delivery" as a text: a negative notice',
      [send, frame('{"delivery":"true"}')],
      [],
      { awaitingDelivery: false, lastDelivered: false },
    ],
    [
      'a notice that no send awaits still counts',
      [frame('{"delivery":false}'), frame(message('بعدی'))],
      ['بعدی'],
      { awaitingDelivery: false, lastDelivered: false },
    ],
    [
      'text that is not JSON, an array, a numeric "roomId", no "message": none shown, flags kept',
      [
        send,
        frame('delivery'),
        frame(`[${message('در آرایه')}]`),
        frame(message('شماره اتاق', { roomId: 5002 })),
        frame('{"from":"09120000002","dateTime":"1402/11/14 16:20"}'),
      ],
      [],
      { awaitingDelivery: true, lastDelivered: true },
    ],
    [
      'a "delivery" inherited through "__proto__" is no own key',
      [frame(`{"__proto__":{"delivery":true},"message":"عادی"}`)],
      ['عادی'],
      { awaitingDelivery: false, lastDelivered: true },
    ],
  ])('%s', (_case, steps, shown, flags) => {
    expect(run(steps)).toEqual({ shown, flags });
  });
});
