import { describe, expect, it } from 'vitest';
import { Messages } from '../Model/ChatListApiModel';
import { mergeHistory } from './chatRoom';

/** A message written as "text@time", from the patient unless "doctor:" leads it. */
const m = (written: string): Messages => {
  const [body = '', dateTime] = written.split('@');
  const fromDoctor = body.startsWith('doctor:');
  return new Messages({
    message: fromDoctor ? body.slice('doctor:'.length) : body,
    from: fromDoctor ? '09120000002' : '09120000001',
    dateTime: dateTime ?? '10:00',
    fileId: '',
  });
};

const written = (message: Messages): string =>
  `${message.from === '09120000002' ? 'doctor:' : ''}${message.message}@${message.dateTime ?? ''}`;

describe('a history read again, with what the socket delivered while it ran', () => {
  it.each<[string, string[], string[], string[]]>([
    ['nothing arrived', ['ب@10:01', 'الف@10:00'], [], ['ب@10:01', 'الف@10:00']],
    ['the reply holds what arrived', ['ب@10:01', 'الف@10:00'], ['ب@10:01'], ['ب@10:01', 'الف@10:00']],
    ['one arrival the reply lacks', ['الف@10:00'], ['ب@10:01'], ['ب@10:01', 'الف@10:00']],
    [
      'two arrivals the reply lacks keep their order, the later one newest',
      ['الف@10:00'],
      ['ب@10:01', 'doctor:پ@10:02'],
      ['doctor:پ@10:02', 'ب@10:01', 'الف@10:00'],
    ],
    [
      'an arrival the reply holds once, and its twin it lacks',
      ['ب@10:01', 'الف@10:00'],
      ['ب@10:01', 'ب@10:01'],
      ['ب@10:01', 'ب@10:01', 'الف@10:00'],
    ],
    [
      'the same text at another time or from the other party is another message',
      ['ب@10:01'],
      ['ب@10:02', 'doctor:ب@10:01'],
      ['doctor:ب@10:01', 'ب@10:02', 'ب@10:01'],
    ],
  ])('%s', (_case, history, arrived, merged) => {
    expect(mergeHistory(history.map(m), arrived.map(m)).map(written)).toEqual(merged);
  });
});
