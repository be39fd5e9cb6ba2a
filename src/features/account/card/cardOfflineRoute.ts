import { pageHolder } from '../../../core/navigation/holderScope';
import { ConnectionCubit } from '../../app-shell/connection';
import { ProfileBloc } from '../profile.bloc';

function storedProfile(): ProfileBloc {
  const profile = new ProfileBloc();
  void profile.add({ type: 'loadMemberOffline' });
  return profile;
}

/**
 * The holders of "/card_offline": the member records the last online load stored, and a connection
 * check of its own that waits for the member's retry.
 */
export const cardOfflineHolders = () => [
  pageHolder(ProfileBloc, storedProfile),
  pageHolder(ConnectionCubit, () => new ConnectionCubit()),
];
