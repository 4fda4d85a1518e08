import { describe, expect, it } from 'vitest';
import { chatStep, type ChatEffect, type ChatEvent, type ChatStatus } from './chatStatus';

const asked: ChatEvent = { kind: 'history-asked' };
const loaded = (user: 'unread' | 'no-token' | 'token' = 'token'): ChatEvent => ({
  kind: 'history-loaded',
  user,
});
const failed: ChatEvent = { kind: 'history-failed' };
const userRead = (user: 'no-token' | 'token'): ChatEvent => ({ kind: 'user-read', user });
const opened: ChatEvent = { kind: 'socket-opened' };
const ended: ChatEvent = { kind: 'socket-ended' };
const due: ChatEvent = { kind: 'retry-due' };
const left: ChatEvent = { kind: 'page-closed' };

const allStatuses: readonly ChatStatus[] = [
  'idle',
  'loading-history',
  'reading-user',
  'signed-out',
  'connecting',
  'open',
  'dropped',
  'reconnecting',
  're-reading',
  'failed',
  'closed',
];

describe('the steps of a chat', () => {
  it.each<[ChatStatus, ChatEvent, ChatStatus, ChatEffect[]]>([
    ['idle', asked, 'loading-history', ['read-history']],
    ['loading-history', loaded('token'), 'connecting', ['connect']],
    ['loading-history', loaded('unread'), 'reading-user', []],
    ['loading-history', loaded('no-token'), 'signed-out', []],
    ['loading-history', failed, 'failed', []],
    ['loading-history', userRead('token'), 'loading-history', []],
    ['reading-user', userRead('token'), 'connecting', ['connect']],
    ['reading-user', userRead('no-token'), 'signed-out', []],
    ['connecting', opened, 'open', []],
    ['connecting', ended, 'dropped', ['retry-later']],
    ['open', ended, 'dropped', ['retry-later']],
    ['dropped', due, 'reconnecting', ['connect']],
    ['reconnecting', opened, 're-reading', ['read-history']],
    ['reconnecting', ended, 'dropped', ['retry-later']],
    ['re-reading', loaded(), 'open', []],
    ['re-reading', ended, 'dropped', ['retry-later']],
    ['re-reading', failed, 'failed', ['close-socket']],
    ['reconnecting', failed, 'failed', ['close-socket']],
    ['dropped', failed, 'failed', []],
    ['dropped', loaded(), 'dropped', []],
    ['failed', asked, 'loading-history', ['read-history']],
    ['failed', due, 'failed', []],
    ['open', asked, 'open', []],
    ['open', due, 'open', []],
    ['signed-out', ended, 'signed-out', []],
  ])('%s, on %o: %s %o', (status, event, next, effects) => {
    expect(chatStep(status, event)).toEqual({ status: next, effects });
  });

  it.each(allStatuses.filter((status) => status !== 'closed'))(
    'leaving the page from %s closes the socket',
    (status) => {
      expect(chatStep(status, left)).toEqual({ status: 'closed', effects: ['close-socket'] });
    },
  );

  it.each([asked, loaded(), failed, userRead('token'), opened, ended, due, left])(
    'once closed, %o moves nothing',
    (event) => {
      expect(chatStep('closed', event)).toEqual({ status: 'closed', effects: [] });
    },
  );
});
