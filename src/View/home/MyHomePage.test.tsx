import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationId } from '../../FCM/NotificationService';
import { MalformedLinkError, PlatformLinkError } from '../../Platform/deepLinks';
import type { Navigator } from '../../Platform/navigation/Navigator';
import { installMemoryPlatform, type MemoryPlatform } from '../../Platform/platformMemory';
import { MyApp, startApp } from '../../MyApp';
import { MyHomePageState } from './MyHomePage';
import { settle } from '../../testing/appHarness';
import { pageTable } from '../../Routes/pageTable';

let platform: MemoryPlatform;
let nav: Navigator;

async function start(): Promise<void> {
  nav = await startApp(platform);
  render(<MyApp navigator={nav} />);
}

async function drawFrame(): Promise<void> {
  act(() => {
    platform.frames.drawFrame();
  });
  await settle();
}

function pages(): string[] {
  return nav.stack.map((route) =>
    route.kind === 'page' ? `${route.name} ${JSON.stringify(route.args)}` : 'dialog',
  );
}

beforeEach(async () => {
  platform = installMemoryPlatform();
  await Promise.all([platform.preferences.open(), platform.secureStorage.open(), pageTable.preloadAll()]);
});

afterEach(() => {
  nav.removeAll();
});

describe('start-up', () => {
  it('handles the start link once, only after the first frame', async () => {
    platform.deepLinks.startLink = 'https://velmora.ir/Doctors/42';
    await start();
    await settle();
    expect(platform.deepLinks.initialAsked).toBe(0);
    await drawFrame();
    expect(platform.logger.textOf('print')).toContain('got initial uri: https://velmora.ir/Doctors/42');
    expect(pages()).toEqual(['MyHomePage undefined']);
    await drawFrame();
    expect(pages()).toEqual(['MyHomePage undefined', 'DoctorDetailPage {"doctorId":42}']);
    const root = nav.stack[0];
    if (root?.kind === 'page' && root.state instanceof MyHomePageState) root.state.c.handleInitialUri();
    await drawFrame();
    expect(platform.deepLinks.initialAsked).toBe(1);
  });

  it.each([
    [new PlatformLinkError(new Error('bridge')), 'falied to get initial uri'],
    [new MalformedLinkError(), 'malformed initial uri'],
    [new Error('other'), undefined],
  ])('reports a start link that could not be had (%s) as %j', async (error, line) => {
    platform.deepLinks.failInitial = error;
    await start();
    await drawFrame();
    const lines = platform.logger.textOf('print');
    for (const known of ['falied to get initial uri', 'malformed initial uri']) {
      expect(lines.includes(known)).toBe(known === line);
    }
    expect(pages()).toEqual(['MyHomePage undefined']);
  });

  it('says so when there is no start link and shows the home page', async () => {
    await start();
    await drawFrame();
    expect(platform.logger.textOf('print')).toContain('no initial uri');
    expect(pages()).toEqual(['MyHomePage undefined']);
  });

  it.each([
    [true, 'ChatPage {"chatId":7}'],
    [false, 'LoginPage {"goToChat":true,"chatId":7}'],
  ])('opens a chat link for a signed-in user (%s) or asks to sign in first', async (logged, page) => {
    await platform.preferences.setBool('logged', logged);
    await start();
    await drawFrame();
    act(() => {
      platform.deepLinks.arrive('https://velmora.ir/Chat/index/7');
    });
    await settle();
    expect(pages()).toEqual(['MyHomePage undefined', page]);
  });

  it('reads the sign-in when a link arrives, not only at start', async () => {
    await start();
    await drawFrame();
    await platform.preferences.setBool('logged', true);
    act(() => {
      platform.deepLinks.arrive('https://velmora.ir/chat/index/5');
    });
    await settle();
    expect(pages()).toEqual(['MyHomePage undefined', 'ChatPage {"chatId":5}']);
  });

  it('handles no links once a replace-all has removed the root page', async () => {
    await start();
    await drawFrame();
    expect(platform.deepLinks.subscribers).toBe(1);
    act(() => {
      void nav.app.replaceAll('HomePage');
    });
    expect(platform.deepLinks.subscribers).toBe(0);
    platform.deepLinks.arrive('https://velmora.ir/Doctors/42');
    await settle();
    expect(pages()).toEqual(['HomePage undefined']);
  });

  it('starts even when the local notifications cannot', async () => {
    platform.notifications.failInit = true;
    await start();
    expect(pages()).toEqual(['MyHomePage undefined']);
    expect(platform.logger.textOf('error')[0]).toContain('local notifications could not start');
  });
});

describe('push registration', () => {
  it('subscribes to the topic and shows foreground messages as one notification', async () => {
    await start();
    await drawFrame();
    expect(platform.push.topics).toEqual(['velmora_app']);
    expect(platform.logger.textOf('print')).toEqual(
      expect.arrayContaining(['registerNotification', '111', '222', 'device token received', '333']),
    );
    platform.push.deliver({ title: 'نوبت', body: 'نوبت شما تایید شد' });
    platform.push.deliver({ title: undefined, body: undefined });
    await settle();
    expect([...platform.notifications.shown.values()]).toEqual([
      { id: notificationId, title: undefined, body: undefined, payload: '' },
    ]);
    expect(platform.notifications.settings?.channel).toEqual({
      id: 'channel name',
      name: 'channel description',
      importance: 4,
    });
  });

  it.each(['denied', 'notDetermined'] as const)('stops when permission is %s', async (permission) => {
    platform.push.permission = permission;
    await start();
    await drawFrame();
    expect(platform.push.topics).toEqual([]);
    expect(platform.push.steps).toEqual(['initialise', 'permission']);
    expect(platform.logger.textOf('print')).toContain('User declined or has not accepted permission');
    platform.push.deliver({ title: 'x', body: 'y' });
    expect(platform.notifications.shown.size).toBe(0);
  });

  it('never logs the device token', async () => {
    await start();
    await drawFrame();
    expect(platform.logger.lines.some((line) => line.text.includes(platform.push.token))).toBe(false);
  });
});
