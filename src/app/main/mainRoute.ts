import { pageHolder } from '../../core/navigation/holderScope';
import { loadingProfile, ProfileBloc } from '../../features/account/profile.bloc';
import { RegionPickerBloc } from '../../features/account/regions/regionPicker.bloc';
import { AppVersionBloc, checkingAppVersion } from '../../features/app-shell/appVersion.bloc';
import { ConnectionCubit, checkingConnection } from '../../features/app-shell/connection';
import { CountDataBloc, loadingCountData } from '../../features/app-shell/countData.bloc';

/**
 * The holders the main screen's route scopes, each made on its first read with its first event; the
 * tabs read them from here too.
 */
export const mainHomeHolders = () => [
  pageHolder(ProfileBloc, loadingProfile),
  pageHolder(AppVersionBloc, checkingAppVersion),
  pageHolder(ConnectionCubit, checkingConnection),
  pageHolder(CountDataBloc, loadingCountData),
  pageHolder(RegionPickerBloc, () => new RegionPickerBloc()),
];
