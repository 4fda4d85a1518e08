/** Where a chat page stands, from its history's first read to the page's end. */
export type ChatStatus =
  /** Nothing asked yet. */
  | 'idle'
  /** The history is read, the first time or again after a failure; the loading overlay is up. */
  | 'loading-history'
  /** The history is in; the stored user name and token are still being read. */
  | 'reading-user'
  /** No token is stored: the socket does not open. */
  | 'signed-out'
  /** The first socket is opening. */
  | 'connecting'
  | 'open'
  /** The socket ended, or an attempt failed; the next attempt waits. */
  | 'dropped'
  /** A socket is opening after a drop. */
  | 'reconnecting'
  /** Open after a drop, the history read again. */
  | 're-reading'
  /** The last history read failed; the overlay offers its retry. */
  | 'failed'
  /** The page is gone: nothing opens again. */
  | 'closed';

/** What the stored sign-in says, once read. */
export type StoredSignIn = 'unread' | 'no-token' | 'token';

export type ChatEvent =
  | { readonly kind: 'history-asked' }
  /** The last read asked answered; `user` is what the stored sign-in said by then. */
  | { readonly kind: 'history-loaded'; readonly user: StoredSignIn }
  | { readonly kind: 'history-failed' }
  | { readonly kind: 'user-read'; readonly user: StoredSignIn }
  | { readonly kind: 'socket-opened' }
  | { readonly kind: 'socket-ended' }
  | { readonly kind: 'retry-due' }
  | { readonly kind: 'page-closed' };

/** What the controller does on a step: read the history, open a socket, retry later, close the socket. */
export type ChatEffect = 'read-history' | 'connect' | 'retry-later' | 'close-socket';

export interface ChatStep {
  readonly status: ChatStatus;
  readonly effects: readonly ChatEffect[];
}

const to = (status: ChatStatus, ...effects: ChatEffect[]): ChatStep => ({ status, effects });

/** Once the history is in, the socket opens if a token is stored. */
const afterHistory = (user: StoredSignIn): ChatStep => {
  if (user === 'unread') return to('reading-user');
  return user === 'token' ? to('connecting', 'connect') : to('signed-out');
};

const withSocket: readonly ChatStatus[] = ['connecting', 'open', 'reconnecting', 're-reading'];

/** Every change of a chat's status; an event a status does not expect leaves it as it is. */
export function chatStep(status: ChatStatus, event: ChatEvent): ChatStep {
  const stay = to(status);
  if (status === 'closed') return stay;
  switch (event.kind) {
    case 'page-closed':
      return to('closed', 'close-socket');
    case 'history-asked':
      return status === 'idle' || status === 'failed' ? to('loading-history', 'read-history') : stay;
    case 'history-loaded':
      if (status === 'loading-history') return afterHistory(event.user);
      return status === 're-reading' ? to('open') : stay;
    case 'history-failed':
      if (status === 'loading-history' || status === 'dropped') return to('failed');
      return status === 'reconnecting' || status === 're-reading' ? to('failed', 'close-socket') : stay;
    case 'user-read':
      return status === 'reading-user' ? afterHistory(event.user) : stay;
    case 'socket-opened':
      if (status === 'connecting') return to('open');
      return status === 'reconnecting' ? to('re-reading', 'read-history') : stay;
    case 'socket-ended':
      return withSocket.includes(status) ? to('dropped', 'retry-later') : stay;
    case 'retry-due':
      return status === 'dropped' ? to('reconnecting', 'connect') : stay;
  }
}
