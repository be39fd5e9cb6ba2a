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
