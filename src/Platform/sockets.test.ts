import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSockets, type SocketListener } from './sockets';

/** The browser's socket as far as the adapter uses it. */
class FakeWebSocket {
  static readonly OPEN = 1;
  static made: FakeWebSocket[] = [];
  readyState = 0;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  readonly sent: string[] = [];
  closed = false;

  constructor(readonly url: string) {
    if (!url.startsWith('ws')) throw new SyntaxError(`The URL '${url}' is invalid.`);
    FakeWebSocket.made.push(this);
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }
}

function recording(): { listener: SocketListener; events: string[] } {
  const events: string[] = [];
  return {
    events,
    listener: {
      opened: () => events.push('opened'),
      received: (text) => events.push(`received ${text}`),
      failed: () => events.push('failed'),
      closed: () => events.push('closed'),
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWebSocket.made = [];
});

describe('the browser socket', () => {
  it('reports open, text frames, errors and the end, and nothing once the app closed it; writes only while open', () => {
    vi.stubGlobal('WebSocket', FakeWebSocket);
    const { listener, events } = recording();
    const connection = new WebSockets().open('wss://velmora.example/ws?token=t&roomid=1', listener);
    const [socket] = FakeWebSocket.made;
    if (!socket) throw new Error('no socket');
    const written = [connection.send('early')];
    socket.readyState = FakeWebSocket.OPEN;
    socket.onopen?.();
    socket.onmessage?.({ data: '{"delivery":true}' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    written.push(connection.send('frame'));
    // Closing: the browser would drop the frame without a word.
    socket.readyState = 2;
    written.push(connection.send('late'));
    socket.onerror?.();
    connection.close();
    socket.onclose?.();
    expect(events).toEqual(['opened', 'received {"delivery":true}', 'failed']);
    expect(socket.sent).toEqual(['frame']);
    expect(written).toEqual([false, true, false]);
    expect(socket.closed).toBe(true);
  });

  it('ends an attempt at an address the browser refuses, without throwing', async () => {
    vi.stubGlobal('WebSocket', FakeWebSocket);
    const { listener, events } = recording();
    new WebSockets().open('not a socket address', listener);
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual(['failed', 'closed']);
  });
});
