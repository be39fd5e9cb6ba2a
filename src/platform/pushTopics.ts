import { StorageKey } from '../core/storage/keys';
import { store } from '../core/storage/store';
import { FirebaseMessaging } from './firebaseMessaging';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** The device's subscriptions to push topics, such as "outlet_3" or "zone_1". */
export interface PushTopicsPort {
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

const firebaseTopics: PushTopicsPort = {
  subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
};

/** A browser receives no topic messages, so there is nothing to subscribe to. */
const webTopics: PushTopicsPort = {
  async subscribe() {},
  async unsubscribe() {},
};

export const pushTopics = createPort<PushTopicsPort>(() => (isNativePlatform() ? firebaseTopics : webTopics));

/**
 * Leaves the stored zone topic, then the stored outlet topic, without waiting; the keys stay stored.
 * A failure is logged and stops nothing.
 */
export function leaveStoredPushTopics(): void {
  for (const topic of [store.get(StorageKey.zoneTopic), store.get(StorageKey.outletTopic)]) {
    if (!topic) continue;
    const warn = () => console.warn('push topics: could not leave a topic');
    try {
      pushTopics.get().unsubscribe(topic).catch(warn);
    } catch {
      warn();
    }
  }
}
