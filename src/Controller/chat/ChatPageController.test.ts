import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemorySocket } from '../../Platform/sockets';
import { settle, step, type TestApp } from '../../testing/appHarness';
import {
  accessToken,
  chatId,
  deliver,
  doctor,
  historyPath,
  loadAndConnect,
  messageJson,
  openChat,
  patient,
  roomJson,
  startSignedIn,
} from '../../testing/chatTestKit';
import { answer, requestTo, waiting } from '../../testing/doctorListTestKit';
import { WState } from '../../Tools/enums';
import { ChatPageController } from './ChatPageController';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
});

function wait(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const sockets = () => app.platform.sockets;

/** The texts of the bubbles on screen, newest first. */
const shownTexts = (): string[] =>
  screen
    .queryAllByTestId(/-bubble$/)
    .map((bubble) => bubble.querySelector('.chat-bubble-text')?.textContent ?? '');

describe('opening the socket', () => {
  it('opens the page chat id\'s room with the stored token, encoded, whatever the room\'s "roomId"', async () => {
    app = await startSignedIn({ userName: patient, token: 'a+b/c=' });
    await openChat(app);
    await answer(app, historyPath, roomJson([], { roomId: 42 }));
    expect(sockets().opened.map((socket) => socket.url)).toEqual([
      `ws://127.0.0.1:5080/ws?token=a%2Bb%2Fc%3D&roomid=${String(chatId)}`,
    ]);
  });

  it.each([
    ['the history before the stored values', ['history', 'stored']],
    ['the stored values before the history', ['stored', 'history']],
  ])('waits for both: %s', async (_case, order) => {
    app = await startSignedIn();
    const c = new ChatPageController(app.nav.app);
    for (const arrival of order) {
      expect(sockets().opened).toHaveLength(0);
      if (arrival === 'history') {
        c.doGetChatList(chatId);
        await settle();
        await answer(app, historyPath, roomJson([]));
      } else {
        c.getUserData();
        await settle();
      }
    }
    expect(sockets().opened).toHaveLength(1);
    c.onClose();
  });

  it('opens no socket without a stored token, and the connecting layer stays', async () => {
    app = await startSignedIn({ userName: patient });
    await openChat(app);
    await answer(app, historyPath, roomJson([{ message: 'سلام' }]));
    wait(10_000);
    expect(sockets().opened).toHaveLength(0);
    expect(screen.getByTestId('chat-connecting').textContent).toBe('درحال اتصال...');
  });
});

/** The socket drops, and the one opened 4 s later connects. */
async function dropAndReconnect(socket: MemorySocket): Promise<void> {
  step(() => {
    socket.end();
  });
  wait(4000);
  step(() => {
    sockets().last.accept();
  });
  await settle();
}

describe('after the socket drops', () => {
  it('opens one new socket after 4 s, each time it drops', async () => {
    app = await startSignedIn();
    const s = await openChat(app);
    const first = await loadAndConnect(app);
    expect(s.c.socketState).toBe(WState.connected);
    step(() => {
      first.end();
    });
    expect(s.c.socketState).toBe(WState.disconnected);
    wait(3999);
    expect(sockets().opened).toHaveLength(1);
    wait(1);
    expect(sockets().opened).toHaveLength(2);
    step(() => {
      sockets().last.accept();
      sockets().last.end();
    });
    wait(4000);
    expect(sockets().opened).toHaveLength(3);
    expect(sockets().live).toHaveLength(1);
  });

  it('retries an attempt that failed before it opened, after the same 4 s', async () => {
    app = await startSignedIn();
    await openChat(app);
    await answer(app, historyPath, roomJson([]));
    step(() => {
      sockets().last.fail();
    });
    wait(4000);
    expect(sockets().opened).toHaveLength(2);
    expect(sockets().last.url).toBe(sockets().opened[0]?.url);
  });

  it.each([
    ['during the 4 s wait', 'waiting'],
    ['while the new socket connects', 'connecting'],
  ])('leaves nothing open when the page is left %s', async (_case, when) => {
    app = await startSignedIn();
    const s = await openChat(app);
    const first = await loadAndConnect(app);
    step(() => {
      first.end();
    });
    if (when === 'connecting') wait(4000);
    step(() => {
      app.nav.goBack();
    });
    wait(20_000);
    expect(sockets().live).toEqual([]);
    // A socket closed on leaving that still reports is no longer heard.
    step(() => {
      sockets().last.accept();
      sockets().last.deliver(messageJson({ message: 'دیر' }));
    });
    expect(s.c.socketState).toBe(WState.disconnected);
    expect(sockets().opened).toHaveLength(when === 'connecting' ? 2 : 1);
  });

  it('reads the history again after a reconnect, keeping what the socket delivered meanwhile', async () => {
    app = await startSignedIn();
    await openChat(app);
    const first = await loadAndConnect(app, roomJson([{ message: 'الف', dateTime: '10:00' }]));
    await dropAndReconnect(first);
    const reread = requestTo(app, historyPath);
    await deliver(sockets().last, messageJson({ message: 'ت', dateTime: '10:03', from: doctor }));
    await deliver(sockets().last, messageJson({ message: 'ث', dateTime: '10:04' }));
    expect(reread.answered).toBe(false);
    // Sent while the socket was down, and "ت" again: the reply lacks only "ث".
    await answer(
      app,
      historyPath,
      roomJson([
        { message: 'الف', dateTime: '10:00' },
        { message: 'ب', dateTime: '10:02', from: doctor },
        { message: 'ت', dateTime: '10:03', from: doctor },
      ]),
    );
    expect(shownTexts()).toEqual(['ث', 'ت', 'ب', 'الف']);
    // One read for the one reconnect.
    expect(waiting(app)).toEqual([]);
  });

  it('shows once a message that the read after a reconnect brought before the socket did', async () => {
    app = await startSignedIn();
    await openChat(app);
    const first = await loadAndConnect(app, roomJson([{ message: 'الف', dateTime: '10:00' }]));
    await dropAndReconnect(first);
    const doctorSays = { message: 'ج', dateTime: '10:05', from: doctor };
    await answer(app, historyPath, roomJson([{ message: 'الف', dateTime: '10:00' }, doctorSays]));
    // The frame, sent before the reply was written, comes after it.
    await deliver(sockets().last, messageJson(doctorSays));
    await deliver(sockets().last, messageJson({ ...doctorSays, message: 'چ' }));
    await deliver(sockets().last, messageJson(doctorSays));
    expect(shownTexts()).toEqual(['ج', 'چ', 'ج', 'الف']);
  });

  it('keeps what a later read brought when an earlier read answers after it', async () => {
    app = await startSignedIn();
    await openChat(app);
    const first = await loadAndConnect(app, roomJson([{ message: 'الف' }]));
    await dropAndReconnect(first);
    const [earlier] = waiting(app);
    await dropAndReconnect(sockets().last);
    const later = waiting(app).find((exchange) => exchange !== earlier);
    step(() => {
      later?.answer(200, roomJson([{ message: 'الف' }, { message: 'ب' }]));
      earlier?.answer(200, roomJson([{ message: 'الف' }]));
    });
    await settle();
    expect(shownTexts()).toEqual(['ب', 'الف']);
  });

  it('keeps the list when the read after a reconnect fails, and takes the history failure path', async () => {
    app = await startSignedIn();
    const s = await openChat(app);
    const first = await loadAndConnect(app, roomJson([{ message: 'الف' }]));
    await dropAndReconnect(first);
    await answer(app, historyPath, '{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(shownTexts()).toEqual(['الف']);
    expect(s.c.isError).toBe(true);
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    step(() => {
      app.nav.goBack();
      s.retryBtnClicked();
    });
    await settle();
    await answer(app, historyPath, roomJson([{ message: 'الف' }, { message: 'ب' }]));
    expect(shownTexts()).toEqual(['ب', 'الف']);
    expect(sockets().live).toHaveLength(1);
  });
});

describe('sending', () => {
  it('holds a frame sent while the socket is down and sends it, from the room, once it opens', async () => {
    app = await startSignedIn({ userName: 'someone-else', token: accessToken });
    const s = await openChat(app);
    const first = await loadAndConnect(app, roomJson([], { from: patient, to: doctor, roomId: 42 }));
    step(() => {
      first.end();
    });
    s.c.doSendMessage('', 'doc-1');
    wait(4000);
    const next = sockets().last;
    expect(next.sent).toEqual([]);
    step(() => {
      next.accept();
    });
    expect(next.sent).toEqual([
      `{"message": "", "from": "${patient}", to: "${doctor}", dateTime: "", type: "chat", mimType: "", fileId: "doc-1", roomId: "42"}`,
    ]);
    expect(s.c.awaitingDelivery).toBe(true);
  });
});

/** The texts of the message frames a socket carried, in order. */
const textsSent = (socket: MemorySocket): string[] =>
  socket.sent.map((frame) => /^\{"message": "([^"]*)"/.exec(frame)?.[1] ?? frame);

describe('a message sent around a drop', () => {
  /** The chat open on its first socket, with "الف" in the room. */
  async function live() {
    app = await startSignedIn();
    const s = await openChat(app);
    const first = await loadAndConnect(app, roomJson([{ message: 'الف' }]));
    const send = (text: string) => {
      step(() => {
        s.c.doSendMessage(text, '');
      });
    };
    return { s, first, send };
  }

  /** The socket ends and the next one opens 4 s later; its history read is then waiting. */
  async function reconnect(socket: MemorySocket): Promise<MemorySocket> {
    step(() => {
      socket.end();
    });
    wait(4000);
    const next = sockets().last;
    step(() => {
      next.accept();
    });
    await settle();
    return next;
  }

  it.each([
    ['the history lacks it: it goes out again, ahead of what was sent later', ['الف'], ['یک', 'دو']],
    ['the history holds it: only what was sent later goes out', ['الف', 'یک'], ['دو']],
  ])('written before the back end began to close, %s', async (_case, history, resent) => {
    const { first, send } = await live();
    send('یک');
    step(() => {
      first.beginClose();
    });
    send('دو');
    expect(textsSent(first)).toEqual(['یک']);
    const next = await reconnect(first);
    expect(next.sent).toEqual([]);
    await answer(app, historyPath, roomJson(history.map((message) => ({ message }))));
    expect(textsSent(next)).toEqual(resent);
    await deliver(next, '{"delivery":true}');
    wait(60_000);
    expect(sockets().opened).toHaveLength(2);
    expect(textsSent(next)).toEqual(resent);
  });

  it.each([
    ['confirmed, then the same text again: the second goes out again', ['{"delivery":true}'], ['باشه']],
    ['seen back before its notice: nothing goes out again', [messageJson({ message: 'باشه' })], []],
  ])('%s', async (_case, frames, resent) => {
    const { first, send } = await live();
    send('باشه');
    for (const frame of frames) await deliver(first, frame);
    if (frames[0]?.includes('delivery')) send('باشه');
    const next = await reconnect(first);
    await answer(app, historyPath, roomJson([{ message: 'الف' }, { message: 'باشه' }]));
    expect(textsSent(next)).toEqual(resent);
  });

  it('is judged only by a history read asked after its drop', async () => {
    const { first, send } = await live();
    const second = await reconnect(first);
    const [staleRead] = waiting(app);
    send('سه');
    expect(textsSent(second)).toEqual(['سه']);
    const third = await reconnect(second);
    // Asked before "سه" went out, this read cannot tell whether the back end has it.
    step(() => {
      staleRead?.answer(200, roomJson([{ message: 'الف' }]));
    });
    await settle();
    expect(third.sent).toEqual([]);
    const currentRead = waiting(app).find((exchange) => !exchange.answered);
    step(() => {
      currentRead?.answer(200, roomJson([{ message: 'الف' }, { message: 'سه' }]));
    });
    await settle();
    expect(currentRead?.answered).toBe(true);
    expect(third.sent).toEqual([]);
  });

  it('sends nothing after the page is left', async () => {
    const { first, send } = await live();
    step(() => {
      first.beginClose();
    });
    send('یک');
    step(() => {
      app.nav.goBack();
      first.end();
    });
    wait(10_000);
    expect(sockets().opened).toHaveLength(1);
    expect(first.sent).toEqual([]);
  });
});

it('logs neither the socket address nor the token, through a whole visit', async () => {
  app = await startSignedIn();
  const s = await openChat(app);
  const first = await loadAndConnect(app, roomJson([{ message: 'الف' }]));
  step(() => {
    s.c.doSendMessage('سلام', '');
  });
  await deliver(first, '{"delivery":true}');
  await deliver(first, 'not a frame');
  step(() => {
    first.fail();
  });
  wait(4000);
  step(() => {
    app.nav.goBack();
  });
  const lines = app.platform.logger.textOf();
  expect(lines).toEqual(
    expect.arrayContaining(['connected', 'true', 'error', 'done', 'disconnected', 'disConnect11']),
  );
  expect(lines.filter((line) => line.includes(accessToken) || line.includes('/ws'))).toEqual([]);
});
