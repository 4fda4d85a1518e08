import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageNames, settle, step, topArgs, type TestApp } from '../../testing/appHarness';
import {
  accessToken,
  deliver,
  doctor,
  historyPath,
  loadAndConnect,
  messageJson,
  openChat,
  patient,
  roomJson,
  startSignedIn,
  type MessageFields,
} from '../../testing/chatTestKit';
import { answer } from '../../testing/doctorListTestKit';
import { chatUploadReplyText } from '../../testing/fixtures/smallReplies';
import type { MemorySocket } from '../../Platform/sockets';

let app: TestApp;

/** The zoomable view watches its size, which jsdom does not report. */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
});

afterEach(() => {
  app.nav.removeAll();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const bubbles = () => screen.queryAllByTestId(/-bubble$/);
const textOf = (bubble: HTMLElement) => bubble.querySelector('.chat-bubble-text')?.textContent;
const input = () => screen.getByRole<HTMLInputElement>('textbox');
const snackBar = () => screen.queryByRole('status')?.querySelector('.nav-snack-bar-title')?.textContent;

/** The chat of a room holding these messages, its socket open. */
async function chatWith(messages: readonly MessageFields[], stored?: { userName?: string; token?: string }) {
  app = await startSignedIn(stored);
  const s = await openChat(app);
  const socket = await loadAndConnect(app, roomJson(messages));
  return { s, socket };
}

function type(text: string): void {
  fireEvent.change(input(), { target: { value: text } });
}

function tap(label: string): void {
  fireEvent.click(screen.getByRole('button', { name: label }));
}

describe('the message list', () => {
  it('rests with the newest message next to the input and glides to each new one', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const { socket } = await chatWith([{ message: 'A' }, { message: 'B' }, { message: 'C' }]);
    // The list runs in reverse: its first row is drawn at the bottom.
    const rows = () =>
      screen.getAllByRole('listitem').map((row) => [row.getAttribute('aria-posinset'), textOf(row)]);
    expect(rows()).toEqual([
      ['1', 'C'],
      ['2', 'B'],
      ['3', 'A'],
    ]);
    const list = screen.getByTestId('chat-list');
    list.scrollTop = 400;
    await deliver(socket, messageJson({ message: 'D', from: doctor }));
    expect(rows()[0]).toEqual(['1', 'D']);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(200);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(list.scrollTop).toBe(0);
  });

  it.each<{ sender: string; userName: string | undefined; from: string | undefined; kind: string }>([
    { sender: 'the stored user name', userName: patient, from: patient, kind: 'own-bubble' },
    { sender: 'the other party', userName: patient, from: doctor, kind: 'other-bubble' },
    { sender: 'nobody named', userName: patient, from: undefined, kind: 'other-bubble' },
    {
      sender: 'nobody, with no stored user name',
      userName: undefined,
      from: undefined,
      kind: 'other-bubble',
    },
    { sender: 'someone, with no stored user name', userName: undefined, from: patient, kind: 'other-bubble' },
  ])('draws a message from $sender as $kind', async ({ userName, from, kind }) => {
    const stored = userName === undefined ? { token: accessToken } : { userName, token: accessToken };
    await chatWith([{ message: 'سلام', from }], stored);
    expect(bubbles().map((bubble) => bubble.dataset.testid)).toEqual([kind]);
  });

  it.each([
    ['a: b: c', 'a: \nb: c'],
    ['بدون دونقطه', 'بدون دونقطه'],
    ['a:b', 'a:b'],
  ])('breaks the line after the first ": " of %j', async (message, shown) => {
    await chatWith([{ message }]);
    expect(bubbles().map(textOf)).toEqual([shown]);
  });

  it('draws a long message whole, in pieces, and an ordinary one as one text', async () => {
    const long = 'سلام دکتر وقت بخیر '.repeat(1000);
    await chatWith([{ message: long }, { message: 'کوتاه' }]);
    const [short, longBubble] = bubbles();
    expect(longBubble && textOf(longBubble)).toBe(long);
    expect(longBubble?.querySelectorAll('.chat-bubble-segment').length).toBeGreaterThan(1);
    expect(short?.querySelector('.chat-bubble-text')?.childElementCount).toBe(0);
  });

  it.each([
    ['😀', true],
    [' 🇮🇷 👍🏽 ', true],
    ['😀a', false],
    ['123', false],
    ['', false],
  ])('draws %j large (30 pt) only when it is emoji only: %s', async (message, large) => {
    await chatWith([{ message }]);
    const text = bubbles()[0]?.querySelector('.chat-bubble-text');
    expect(text?.classList.contains('chat-bubble-emoji')).toBe(large);
  });

  it('shows the image of a message with a file, a placeholder when it fails, and opens the photo view on a tap', async () => {
    await chatWith([{ message: 'متن' }, { message: '', fileId: 'doc 7' }]);
    const [image, text] = bubbles();
    if (!image || !text) throw new Error('two bubbles expected');
    fireEvent.click(text);
    expect(pageNames(app)).toEqual(['StartPage', 'ChatPage']);
    const img = image.querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://127.0.0.1:5080/api/Document?DocumentId=doc%207');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    expect(image.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    fireEvent.click(image);
    await settle();
    expect(pageNames(app)).toEqual(['StartPage', 'ChatPage', 'PhotoViewPage']);
    expect(topArgs(app)).toEqual({ fileId: 'doc 7' });
  });
});

describe('writing', () => {
  it('refuses an empty field with its error until the next keystroke, and sends blanks', async () => {
    const { socket } = await chatWith([]);
    tap('send');
    expect(screen.getByRole('alert').textContent).toBe('متن خود را وارد کنید');
    expect(socket.sent).toEqual([]);
    type(' ');
    expect(screen.queryByRole('alert')).toBeNull();
    tap('send');
    expect(socket.sent).toEqual([
      `{"message": " ", "from": "${patient}", to: "${doctor}", dateTime: "", type: "chat", mimType: "", fileId: "", roomId: "5002"}`,
    ]);
  });

  it('sends the text, clears the field and adds nothing until the socket delivers it back', async () => {
    const { socket } = await chatWith([]);
    type('سلام دکتر');
    tap('send');
    expect(input().value).toBe('');
    expect(socket.sent).toHaveLength(1);
    expect(bubbles()).toEqual([]);
    await deliver(socket, '{"delivery":true}');
    await deliver(socket, messageJson({ message: 'سلام دکتر' }));
    expect(bubbles().map(textOf)).toEqual(['سلام دکتر']);
  });

  it.each([
    ['just before the last character, to the end', 2, 3],
    ['elsewhere, where it is', 1, 1],
  ])('leaves the cursor after a tap %s', async (_case, at, after) => {
    await chatWith([]);
    type('abc');
    input().setSelectionRange(at, at);
    fireEvent.click(input());
    expect(input().selectionStart).toBe(after);
  });

  it('covers the list and the input while the socket is not open', async () => {
    app = await startSignedIn();
    await openChat(app);
    await answer(app, historyPath, roomJson([{ message: 'A' }]));
    const live = () => document.querySelector('.chat-live');
    expect(screen.getByTestId('chat-connecting').textContent).toBe('درحال اتصال...');
    expect(live()?.hasAttribute('inert')).toBe(true);
    step(() => {
      app.platform.sockets.last.accept();
    });
    expect(screen.queryByTestId('chat-connecting')).toBeNull();
    expect(live()?.hasAttribute('inert')).toBe(false);
    step(() => {
      app.platform.sockets.last.end();
    });
    expect(screen.getByTestId('chat-connecting')).toBeTruthy();
  });
});

describe('the history', () => {
  it('shows a failed load in the dialog over the retry, and a successful retry connects', async () => {
    app = await startSignedIn();
    await openChat(app);
    await answer(app, historyPath, '{"State":500,"Msg":"سرور در دسترس نیست"}', 500);
    expect(pageNames(app)).toEqual(['StartPage', 'ChatPage', 'dialog']);
    expect(screen.getByText('سرور در دسترس نیست')).toBeTruthy();
    expect(screen.getByTestId('retry-layer')).toBeTruthy();
    expect(app.platform.sockets.opened).toEqual([]);
    fireEvent.click(screen.getByText('متوجه شدم'));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    await answer(app, historyPath, roomJson([{ message: 'A' }]));
    expect(screen.queryByTestId('retry-layer')).toBeNull();
    expect(bubbles().map(textOf)).toEqual(['A']);
    expect(app.platform.sockets.opened).toHaveLength(1);
  });

  it.each([
    ['without "history"', '{"data":{"from":"a","to":"b","roomId":5002}}', []],
    ['without "messages"', '{"data":{"from":"a","to":"b","roomId":5002,"history":{"chatId":1}}}', []],
  ])('takes a room %s as an empty room', async (_case, reply, shown) => {
    app = await startSignedIn();
    await openChat(app);
    await answer(app, historyPath, reply);
    expect(bubbles().map(textOf)).toEqual(shown);
    expect(app.platform.sockets.opened).toHaveLength(1);
  });

  it.each([
    ['"from"', roomJson([{ message: 'A' }], { from: null })],
    ['"to"', roomJson([{ message: 'A' }], { to: null })],
    ['"roomId"', roomJson([{ message: 'A' }], { roomId: null })],
  ])('fails a room without %s', async (_case, reply) => {
    app = await startSignedIn();
    await openChat(app);
    await answer(app, historyPath, reply);
    expect(screen.getByText('خطای در ارتباط با سرور')).toBeTruthy();
    expect(app.platform.sockets.opened).toEqual([]);
  });
});

describe('sending an image', () => {
  const path = 'file:///storage/DCIM/a.png';

  /** The chat with the attach icon tapped; counts the uploads by the reads of their file. */
  async function attached(): Promise<{ socket: MemorySocket; uploadsStarted: () => number }> {
    const { socket } = await chatWith([]);
    const { files } = app.platform.http;
    files.set(path, new Uint8Array([1, 2, 3]));
    const reads = vi.spyOn(files, 'get');
    tap('attach');
    return { socket, uploadsStarted: () => reads.mock.calls.length };
  }

  it('uploads the picked image and sends its id in a frame with the empty text', async () => {
    const { socket } = await attached();
    step(() => {
      app.platform.imagePicker.pick(path);
    });
    const upload = await app.platform.http.nextUpload();
    await settle();
    expect(upload.request.fieldName).toBe('DocumentFile');
    expect(upload.request.fileName).toBe('a.png');
    expect(screen.getByRole('button', { name: 'attach' }).querySelector('[role="progressbar"]')).toBeTruthy();
    step(() => {
      upload.answer(200, chatUploadReplyText);
    });
    await settle();
    expect(screen.getByRole('button', { name: 'attach' }).querySelector('[role="progressbar"]')).toBeNull();
    expect(socket.sent).toEqual([
      `{"message": "", "from": "${patient}", to: "${doctor}", dateTime: "", type: "chat", mimType: "", fileId: "3f2b9c1e-77aa-4c0e-9a51-2d1c0b7e9f10", roomId: "5002"}`,
    ]);
  });

  it('drops a pick made while an upload runs, and a cancelled pick', async () => {
    const { uploadsStarted } = await attached();
    step(() => {
      app.platform.imagePicker.cancel();
    });
    await settle();
    expect(uploadsStarted()).toBe(0);
    tap('attach');
    step(() => {
      app.platform.imagePicker.pick(path);
    });
    await settle();
    tap('attach');
    step(() => {
      app.platform.imagePicker.pick(path);
    });
    await settle();
    expect(app.platform.imagePicker.asked).toBe(3);
    expect(uploadsStarted()).toBe(1);
  });

  it.each([
    ['an answer other than 200 with its body', 201, 'حجم فایل زیاد است', 'حجم فایل زیاد است'],
    ['an error status', 500, '', 'خطای در ارتباط با سرور'],
    ['a reply without the document id', 200, '{"message":"","showMessage":false}', 'خطای در ارتباط با سرور'],
  ])('sends nothing after %s and shows the message', async (_case, status, body, message) => {
    const { socket } = await attached();
    step(() => {
      app.platform.imagePicker.pick(path);
    });
    const upload = await app.platform.http.nextUpload();
    step(() => {
      upload.answer(status, body);
    });
    await settle();
    expect(snackBar()).toBe(message);
    expect(socket.sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'attach' }).querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('the photo view', () => {
  it('shows the document image to zoom, and the placeholder when it fails', async () => {
    app = await startSignedIn();
    step(() => {
      void app.nav.app.push('PhotoViewPage', { fileId: 'doc-7' });
    });
    await settle();
    const img = screen.getByTestId('photo-view').querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://127.0.0.1:5080/api/Document?DocumentId=doc-7');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });
});
