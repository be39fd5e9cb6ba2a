import { pageHolder } from '../../core/navigation/holderScope';
import type { ScreenModule } from '../../core/navigation/routes';
import { preloadScreen } from '../../core/navigation/screenLoader';
import { loadingProfile, ProfileBloc } from '../../features/account/profile.bloc';
import { RegionPickerBloc } from '../../features/account/regions/regionPicker.bloc';
import { AppVersionBloc, checkingAppVersion } from '../../features/app-shell/appVersion.bloc';
import { ConnectionCubit, checkingConnection } from '../../features/app-shell/connection';
import { CountDataBloc, loadingCountData } from '../../features/app-shell/countData.bloc';
import { MainTab } from '../../features/app-shell/mainTabs';
import { mainTabDefinitions } from './tabs';

/**
 * The main screen's code together with its first tab's, so that a main screen opened once its code is
 * there shows the home tab at once too.
 */
export async function loadMainScreen(): Promise<ScreenModule> {
  const firstTab = mainTabDefinitions[MainTab.home];
  const [screen] = await Promise.all([import('./MainScreen'), firstTab && preloadScreen(firstTab.load)]);
  return screen;
}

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
