import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * The native Firebase Cloud Messaging plugin, for use on a phone only. It is registered here without
 * the package's browser implementation, which would need the whole Firebase web SDK; in a browser the
 * ports use their web adapters instead.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
