import { FirebaseMessaging } from './firebaseMessaging';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** A push message as the app sees it: its notification texts and its data map (all values texts). */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Readonly<Record<string, string>>;
}

type Unsubscribe = () => void;

/** Firebase Cloud Messaging: the device token and the messages that reach the app (topics: `pushTopics`). */
export interface PushPort {
  /** False in a browser: every call then does nothing and answers with nothing. */
  readonly supported: boolean;
  /** Starts listening for messages; call once at start-up, before anything else here. */
  init(): Promise<void>;
  /** The device's push token, or undefined when the platform gives none. */
  token(): Promise<string | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The tapped message that launched the app (or the last one tapped while nobody listened with
   * `onMessageTapped`), once: a second call answers undefined.
   */
  takeLaunchMessage(): Promise<PushMessage | undefined>;
  /** Messages tapped while the app runs (in the background or the foreground). */
  onMessageTapped(listener: (message: PushMessage) => void): Unsubscribe;
}

function textsOf(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') texts[key] = String(value);
  }
  return texts;
}

/** Reads the plugin's notification into a message; anything unexpected becomes an empty field. */
export function toPushMessage(notification: unknown): PushMessage {
  const record = (typeof notification === 'object' && notification !== null ? notification : {}) as Record<
    string,
    unknown
  >;
  return {
    ...(typeof record.title === 'string' && { title: record.title }),
    ...(typeof record.body === 'string' && { body: record.body }),
    data: textsOf(record.data),
  };
}

function capacitorPush(): PushPort {
  const foreground = new Set<(message: PushMessage) => void>();
  const tapped = new Set<(message: PushMessage) => void>();
  let pending: PushMessage | undefined;
  let started: Promise<void> | undefined;
  const messaging = FirebaseMessaging;

  const start = async () => {
    await messaging.addListener('notificationReceived', (event) => {
      const message = toPushMessage(event.notification);
      for (const listener of [...foreground]) listener(message);
    });
    await messaging.addListener('notificationActionPerformed', (event) => {
      const message = toPushMessage(event.notification);
      if (tapped.size === 0) {
        pending = message;
        return;
      }
      for (const listener of [...tapped]) listener(message);
    });
  };

  return {
    supported: true,
    init() {
      started ??= start().catch(() => console.warn('push: could not start listening for messages'));
      return started;
    },
    async token() {
      try {
        const permission = await messaging.requestPermissions();
        if (permission.receive !== 'granted') return undefined;
        const { token } = await messaging.getToken();
        return token || undefined;
      } catch {
        return undefined;
      }
    },
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    async takeLaunchMessage() {
      await started;
      const message = pending;
      pending = undefined;
      return message;
    },
    onMessageTapped(listener) {
      tapped.add(listener);
      return () => tapped.delete(listener);
    },
  };
}

/** Browsers get no push messages from this app: every call does nothing. */
const webPush: PushPort = {
  supported: false,
  init: async () => {},
  token: async () => undefined,
  onForegroundMessage: () => () => {},
  takeLaunchMessage: async () => undefined,
  onMessageTapped: () => () => {},
};

export const push = createPort<PushPort>(() => (isNativePlatform() ? capacitorPush() : webPush));
