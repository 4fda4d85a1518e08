/*
 * Runs each reaction on a plain object of flags and checks the flags and the snack bar afterwards.
 * A new Navigator is installed before each case and its app handle becomes the controller's nav,
 * so a message shows up in that navigator's snack bars.
 */
import { beforeEach, expect, it } from 'vitest';
import { installNavigator, Navigator } from '../Platform/navigation/Navigator';
import { MemoryAppShell } from '../Platform/appShell';
import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import { flagOff, loadFailure, replyStored, requestFailure } from './reactions';

let nav: Navigator;

beforeEach(() => {
  nav = installNavigator(new Navigator(new MemoryAppShell()));
});

/**
 * Gives the reactions one signature so the table can pick them by name; flagOff stands here twice,
 * with the default flag and with a named one.
 */
const reactions = {
  loadFailure: (c: Flags) => {
    loadFailure(c, 'خطا');
  },
  requestFailure: (c: Flags) => {
    requestFailure(c, 'خطا');
  },
  flagOff: (c: Flags) => {
    flagOff(c, 'خطا');
  },
  flagOffNamed: (c: Flags) => {
    flagOff(c, 'خطا', 'isSending');
  },
  replyStored: (c: Flags) => {
    replyStored(c, 'reply', 'new reply');
  },
};

interface Flags {
  nav: RouteHandle;
  isLoading: boolean;
  isError: boolean;
  isSending: boolean;
  reply: string;
}

// The two booleans are isLoading and isError before the call; the last column is the snack bar
// title, undefined when none may show.
it.each<[keyof typeof reactions, boolean, boolean, Partial<Flags>, string | undefined]>([
  ['loadFailure', true, false, { isLoading: false, isError: true }, 'خطا'],
  ['loadFailure', false, true, { isLoading: false, isError: true }, 'خطا'],
  ['requestFailure', true, true, { isLoading: false, isError: false }, 'خطا'],
  ['flagOff', true, true, { isLoading: false, isError: true }, 'خطا'],
  ['flagOff', true, false, { isLoading: false, isError: false }, 'خطا'],
  ['flagOffNamed', true, true, { isLoading: true, isError: true, isSending: false }, 'خطا'],
  ['replyStored', true, true, { isLoading: false, isError: false, reply: 'new reply' }, undefined],
])('%s from isLoading %s, isError %s', (reaction, isLoading, isError, after, snack) => {
  const controller: Flags = { nav: nav.app, isLoading, isError, isSending: true, reply: 'old reply' };
  reactions[reaction](controller);
  // Compares only the fields a row lists, so the flagOffNamed row has to name isLoading to prove
  // that it stays true.
  expect(controller).toMatchObject(after);
  expect(nav.snackBars.current?.title).toBe(snack);
});
