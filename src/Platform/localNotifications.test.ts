import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotificationService, type LocalNotificationSettings } from './localNotifications';

type TapListener = (action: { notification: { extra: unknown } }) => void;

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn((_channel: unknown) => Promise.resolve()),
  schedule: vi.fn((_options: { notifications: unknown[] }) => Promise.resolve()),
  tapListeners: [] as TapListener[],
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: plugin.createChannel,
    schedule: plugin.schedule,
    addListener: (_event: 'localNotificationActionPerformed', listener: TapListener) => {
      plugin.tapListeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const settings: LocalNotificationSettings = {
  androidIcon: 'launcher_icon',
  channel: { id: 'velmora', name: 'ولمورا', importance: 4 },
};

const onPlatform = (platform: string): void => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
};

beforeEach(() => {
  plugin.tapListeners.length = 0;
  plugin.createChannel.mockClear();
  plugin.schedule.mockClear();
});

describe('the device notifications', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s make the notification channel %i times', async (platform, channels) => {
    onPlatform(platform);
    await new CapacitorLocalNotificationService().initialise(settings, () => undefined);
    expect(plugin.createChannel).toHaveBeenCalledTimes(channels);
    if (channels > 0) {
      expect(plugin.createChannel).toHaveBeenCalledWith({
        id: 'velmora',
        name: 'ولمورا',
        importance: 4,
        vibration: true,
      });
    }
    expect(plugin.tapListeners).toHaveLength(1);
  });

  it.each([
    ['its payload', { payload: '{"chatId":7}' }, '{"chatId":7}'],
    ['no extra', undefined, ''],
    ['a payload that is not a text', { payload: 7 }, ''],
  ])('hand a tap with %s over as the payload', async (_case, extra, payload) => {
    onPlatform('android');
    const onTap = vi.fn();
    await new CapacitorLocalNotificationService().initialise(settings, onTap);
    for (const listener of plugin.tapListeners) listener({ notification: { extra } });
    expect(onTap).toHaveBeenCalledWith(payload);
  });

  it('show a notification in the channel and with the icon once initialised', async () => {
    onPlatform('android');
    const service = new CapacitorLocalNotificationService();
    const notification = { id: 3, title: undefined, body: 'پیام تازه', payload: 'p' };
    await service.show(notification);
    await service.initialise(settings, () => undefined);
    await service.show(notification);
    const scheduled = plugin.schedule.mock.calls.map(([options]) => options.notifications);
    expect(scheduled).toEqual([
      [{ id: 3, title: '', body: 'پیام تازه', extra: { payload: 'p' }, autoCancel: true }],
      [
        {
          id: 3,
          title: '',
          body: 'پیام تازه',
          extra: { payload: 'p' },
          channelId: 'velmora',
          smallIcon: 'launcher_icon',
          autoCancel: true,
        },
      ],
    ]);
  });
});
