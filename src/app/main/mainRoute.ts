import { isJsonObject } from '../../core/json/strictReader';
import { pageHolder } from '../../core/navigation/holderScope';
import { INVALID, type ScreenModule } from '../../core/navigation/routes';
import { preloadScreen } from '../../core/navigation/screenLoader';
import { loadingProfile, ProfileBloc } from '../../features/account/profile.bloc';
import { RegionPickerBloc } from '../../features/account/regions/regionPicker.bloc';
import { AppVersionBloc, checkingAppVersion } from '../../features/app-shell/appVersion.bloc';
import { ConnectionCubit, checkingConnection } from '../../features/app-shell/connection';
import { CountDataBloc, loadingCountData } from '../../features/app-shell/countData.bloc';
import { type MainScreenArgument, MainTab, OPEN_ON_PRODUCT_BROWSER } from '../../features/app-shell/mainTabs';
import { BannerAdsBloc } from '../../features/home/bannerAds.bloc';
import { HomeBloc } from '../../features/home/home.bloc';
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
  pageHolder(HomeBloc, () => new HomeBloc()),
  pageHolder(BannerAdsBloc, () => new BannerAdsBloc()),
];

/** The main screen's argument: none, or the opening on the product browser. */
export function parseMainScreenArgument(raw: unknown): MainScreenArgument | undefined | typeof INVALID {
  if (raw === undefined || raw === null) return undefined;
  if (!isJsonObject(raw)) return INVALID;
  return raw.tab === OPEN_ON_PRODUCT_BROWSER.tab ? OPEN_ON_PRODUCT_BROWSER : undefined;
}
