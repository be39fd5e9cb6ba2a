import { translate } from '../../../core/i18n/language';
import { pageHolder } from '../../../core/navigation/holderScope';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import type { ScreenActions } from '../../../ui/screen/useScreen';
import { hasMemberUpgrade } from '../memberUpgradeFlag';
import { UpgradeReasonsBloc } from './upgradeReasons.bloc';
import { UpgradeReasons } from './widgets/UpgradeReasons';

function loadingReasons(): UpgradeReasonsBloc {
  const reasons = new UpgradeReasonsBloc();
  void reasons.add({ type: 'load' });
  return reasons;
}

/**
 * Shows the pages on why to become a member in a pop-up from the bottom edge, with a fresh load. The
 * last page's button runs `onRegister` and closes the pop-up. Settles when the pop-up closes.
 */
export async function showUpgradeReasons(navigator: Navigator, onRegister: () => void): Promise<void> {
  await navigator.showPopup<void>(
    (close) => (
      <UpgradeReasons
        onRegister={() => {
          onRegister();
          close();
        }}
        onClose={() => close()}
      />
    ),
    {
      placement: 'bottom',
      label: translate(themeAndLanguage().state.language, 'yuk_daftar_jadi_member'),
      holders: [pageHolder(UpgradeReasonsBloc, loadingReasons)],
    },
  );
}

/** Opens the activation screen through the screen's guarded push; settles when it closes. */
export async function openActivation(screen: ScreenActions): Promise<void> {
  await screen.push(RouteName.activation);
}

/**
 * The road of every become-a-member action: straight to the activation screen once the member has an
 * upgrade request, else through the upgrade reasons first. `onReturn` runs when the activation
 * screen closes (not when the reasons are closed without going on).
 */
export function startMemberUpgrade(navigator: Navigator, screen: ScreenActions, onReturn: () => void): void {
  if (hasMemberUpgrade()) {
    void openActivation(screen).then(onReturn);
    return;
  }
  void showUpgradeReasons(navigator, () => void openActivation(screen).then(onReturn));
}
