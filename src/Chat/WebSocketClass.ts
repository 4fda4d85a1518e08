import type { Logger } from '../Platform/logger';
import type { SocketConnection, Sockets } from '../Platform/sockets';
import { chatSocketUrl } from './chatSocketUrl';

/** What the chat socket tells the controller that opened it. */
export interface ChatSocketOwner {
  connected(): void;
  onMessage(text: string): void;
  disconnected(): void;
}

/**
 * The client of one room's socket, one per chat controller. It keeps at most one connection, opening
 * or open; events of a connection it no longer keeps are ignored. The address holds the token, so it
 * is never logged.
 */
export class WebSocketClass {
  private current: SocketConnection | undefined;

  constructor(
    private readonly services: { readonly sockets: Sockets; readonly logger: Logger },
    private readonly webRoot: string,
  ) {}

  /** Starts opening the room's socket without waiting; does nothing while one is opening or open. */
  connect(owner: ChatSocketOwner, token: string, roomId: number): void {
    if (this.current) return;
    const { logger } = this.services;
    // The socket reports only after this returns, so the closures below see it.
    const isCurrent = (): boolean => connection === this.current;
    const connection: SocketConnection = this.services.sockets.open(
      chatSocketUrl(this.webRoot, token, roomId),
      {
        opened: () => {
          if (isCurrent()) owner.connected();
        },
        received: (text) => {
          if (!isCurrent()) return;
          logger.print(text);
          owner.onMessage(text);
        },
        failed: () => {
          if (isCurrent()) logger.print('error');
        },
        closed: () => {
          if (!isCurrent()) return;
          this.current = undefined;
          logger.print('done');
          owner.disconnected();
        },
      },
    );
    this.current = connection;
  }

  /** Writes one frame if the connection is open, by the socket's own word; says whether it did. */
  sendMessage(text: string): boolean {
    return this.current?.send(text) ?? false;
  }

  /** Closes the connection, open or opening; nothing is reported after it. */
  closeSocket(): void {
    const connection = this.current;
    this.current = undefined;
    connection?.close();
  }
}
