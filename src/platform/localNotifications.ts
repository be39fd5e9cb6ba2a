import { isNativePlatform, platformName } from './native';
import { createPort } from './port';

/** The one Android channel the app shows its notifications on. */
export const NOTIFICATION_CHANNEL = { id: '02', name: 'Channel Tovimar' } as const;

/** The notifications the app shows itself, e.g. a push message that arrives in the foreground. */
export interface LocalNotificationsPort {
  /** Creates the channel and listens for taps; safe to call again. */
  init(): Promise<void>;
  /** Asks iOS for permission to show alerts, badges and sounds; does nothing elsewhere. */
  requestIosPermission(): Promise<void>;
  /** Shows a notification; a new one replaces the previous one. */
  show(title: string, body: string): Promise<void>;
}

const PAYLOAD = 'plain notification';

function capacitorNotifications(): LocalNotificationsPort {
  let started: Promise<void> | undefined;
  const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);
  const start = async () => {
    const notifications = await plugin();
    if (platformName() === 'android') {
      await notifications.createChannel({ ...NOTIFICATION_CHANNEL, importance: 5 });
    }
    await notifications.addListener('localNotificationActionPerformed', (action) => {
      console.info(`notification payload: ${String(action.notification.extra?.payload ?? '')}`);
    });
  };
  return {
    init() {
      started ??= start().catch(() => {
        started = undefined;
        console.warn('notifications: could not be set up');
      });
      return started;
    },
    async requestIosPermission() {
      if (platformName() !== 'ios') return;
      try {
        await (await plugin()).requestPermissions();
      } catch {
        console.warn('notifications: the permission request failed');
      }
    },
    async show(title, body) {
      try {
        await (await plugin()).schedule({
          notifications: [
            {
              id: 0,
              title,
              body,
              channelId: NOTIFICATION_CHANNEL.id,
              smallIcon: 'app_icon',
              extra: { payload: PAYLOAD },
              autoCancel: true,
            },
          ],
        });
      } catch {
        console.warn('notifications: could not show a notification');
      }
    },
  };
}

/** In a browser the app shows no notifications of its own. */
const webNotifications: LocalNotificationsPort = {
  init: async () => {},
  requestIosPermission: async () => {},
  show: async () => {},
};

export const localNotifications = createPort<LocalNotificationsPort>(() =>
  isNativePlatform() ? capacitorNotifications() : webNotifications,
);
