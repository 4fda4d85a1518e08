/** What a text socket reports to whoever opened it. */
export interface SocketListener {
  /** The connection is open: frames can be sent. */
  opened(): void;
  /** A text frame arrived. */
  received(text: string): void;
  /** The socket reported an error; `closed` follows. */
  failed(): void;
  /** The socket ended, whether it had opened or not. */
  closed(): void;
}

export interface SocketConnection {
  /**
   * Sends one text frame when the connection is open, as the socket itself tells (not yet open, or
   * already closing, it would lose the frame); says whether it did.
   */
  send(text: string): boolean;
  /** Ends the connection, open or still connecting; nothing more is reported after it. */
  close(): void;
}

/**
 * Text sockets to the back end: the browser's WebSocket, which is also the WebView's on a device.
 * The address may carry a token: it is never logged.
 */
export interface Sockets {
  /** Starts opening a socket without waiting, with no extra header and no subprotocol. */
  open(url: string, listener: SocketListener): SocketConnection;
}

export class WebSockets implements Sockets {
  open(url: string, listener: SocketListener): SocketConnection {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch {
      // The error names the address, so it goes nowhere; the attempt just ends.
      queueMicrotask(() => {
        listener.failed();
        listener.closed();
      });
      return { send: () => false, close: () => undefined };
    }
    socket.onopen = () => {
      listener.opened();
    };
    socket.onmessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') listener.received(event.data);
    };
    socket.onerror = () => {
      listener.failed();
    };
    socket.onclose = () => {
      listener.closed();
    };
    return {
      send: (text) => {
        if (socket.readyState !== WebSocket.OPEN) return false;
        socket.send(text);
        return true;
      },
      close: () => {
        socket.onopen = null;
        socket.onmessage = null;
        socket.onerror = null;
        socket.onclose = null;
        socket.close();
      },
    };
  }
}

export type MemorySocketState = 'connecting' | 'open' | 'closing' | 'closed';

/** A socket that a test drives from the back end's side; it reports whatever the test makes it. */
export class MemorySocket implements SocketConnection {
  state: MemorySocketState = 'connecting';
  /** Whether the app closed it. */
  closedByApp = false;
  readonly sent: string[] = [];

  constructor(
    readonly url: string,
    private readonly listener: SocketListener,
  ) {}

  send(text: string): boolean {
    if (this.state !== 'open') return false;
    this.sent.push(text);
    return true;
  }

  close(): void {
    this.state = 'closed';
    this.closedByApp = true;
  }

  /** The back end accepts the connection. */
  accept(): void {
    this.state = 'open';
    this.listener.opened();
  }

  /** The back end sends a text frame. */
  deliver(text: string): void {
    this.listener.received(text);
  }

  /** The attempt fails, or the open socket breaks: an error, then the end. */
  fail(): void {
    this.state = 'closed';
    this.listener.failed();
    this.listener.closed();
  }

  /** The back end has begun to close the connection: it takes no frame, and its end is still to come. */
  beginClose(): void {
    this.state = 'closing';
  }

  /** The back end ends the connection. */
  end(): void {
    this.state = 'closed';
    this.listener.closed();
  }
}

export class MemorySockets implements Sockets {
  /** Every socket opened, oldest first. */
  readonly opened: MemorySocket[] = [];

  open(url: string, listener: SocketListener): MemorySocket {
    const socket = new MemorySocket(url, listener);
    this.opened.push(socket);
    return socket;
  }

  /** The socket opened last; fails when none was. */
  get last(): MemorySocket {
    const socket = this.opened.at(-1);
    if (!socket) throw new Error('No socket was opened');
    return socket;
  }

  /** The sockets that are connecting or open. */
  get live(): MemorySocket[] {
    return this.opened.filter((socket) => socket.state !== 'closed');
  }
}
