import { localNotifications } from '../../../platform/localNotifications';
import { push } from '../../../platform/push';

/**
 * Shows each push message that arrives in the foreground with a notification as a local notification, "-"
 * for a missing title or body; a message without either (data only) is left alone. Returns the function
 * that stops listening.
 */
export function showForegroundMessages(): () => void {
  return push.get().onForegroundMessage((message) => {
    if (message.title === undefined && message.body === undefined) return;
    void localNotifications.get().show(message.title || '-', message.body || '-');
  });
}
