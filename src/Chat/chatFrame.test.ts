import { describe, expect, it } from 'vitest';
import { chatFrame, type FrameRoom } from './chatFrame';

const room: FrameRoom = { from: '09120000001', to: '09120000002', roomId: 42 };

describe('the frame of a sent message', () => {
  it.each<[string, FrameRoom, string, string, string]>([
    [
      'a text message',
      room,
      'سلام دکتر',
      '',
      '{"message": "سلام دکتر", "from": "09120000001", to: "09120000002", dateTime: "", type: "chat", mimType: "", fileId: "", roomId: "42"}',
    ],
    [
      'an image: the empty text and the document id',
      room,
      '',
      '3f2b9c1e-77aa',
      '{"message": "", "from": "09120000001", to: "09120000002", dateTime: "", type: "chat", mimType: "", fileId: "3f2b9c1e-77aa", roomId: "42"}',
    ],
    [
      'a quote, a backslash and a line break, escaped',
      room,
      'گفت "نه"\\\nخط دوم',
      '',
      '{"message": "گفت \\"نه\\"\\\\\\nخط دوم", "from": "09120000001", to: "09120000002", dateTime: "", type: "chat", mimType: "", fileId: "", roomId: "42"}',
    ],
    [
      'a quote in the room and the file id cannot close their values',
      { from: 'a", to: "b', to: 'c', roomId: 7 },
      'x',
      'id"}',
      '{"message": "x", "from": "a\\", to: \\"b", to: "c", dateTime: "", type: "chat", mimType: "", fileId: "id\\"}", roomId: "7"}',
    ],
  ])('%s', (_case, frameRoom, message, fileId, expected) => {
    const frame = chatFrame(frameRoom, message, fileId);
    expect(frame).toBe(expected);
    // Six keys are bare: the server reads this form, which is not JSON.
    expect(() => JSON.parse(frame) as unknown).toThrow(SyntaxError);
  });
});
