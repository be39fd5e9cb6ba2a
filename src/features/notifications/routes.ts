import { pageHolder } from '../../core/navigation/holderScope';
import { ScrollEndCubit } from '../app-shell/scroll';
import { NotificationBloc } from './notification.bloc';

function loadingNotifications(): NotificationBloc {
  const notifications = new NotificationBloc();
  void notifications.add({ type: 'load', offset: '0' });
  return notifications;
}

/** "/notification": the first page of notifications, and the list's end-of-list signal. */
export const notificationHolders = () => [
  pageHolder(NotificationBloc, loadingNotifications),
  pageHolder(ScrollEndCubit, () => new ScrollEndCubit()),
];
