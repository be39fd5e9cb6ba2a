import { translate } from '../../core/i18n/language';
import type { Navigator } from '../../core/navigation/navigator';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import type { ProfileBloc } from '../../features/account/profile.bloc';
import { DialogButton, showTitledDialog } from '../../ui/screen/dialogs';
import type { ScreenActions } from '../../ui/screen/useScreen';

/**
 * Invites a signed-in user who has not asked for the member upgrade to become a member. "Register"
 * shows why to become one over the invitation, whose last page leads to the activation screen; when
 * it closes, the member is loaded again and the invitation closes.
 */
export function showMemberPrompt(
  navigator: Navigator,
  screen: ScreenActions,
  profile: ProfileBloc,
  message: string,
): void {
  const t = (key: Parameters<typeof translate>[1]) => translate(themeAndLanguage().state.language, key);
  const register = async (close: () => void) => {
    // The reasons pages (with their HTML view) load only for a user who asks for them.
    const { openActivation, showUpgradeReasons } = await import(
      '../../features/account/membership/memberUpgradeRoad'
    );
    let activation: Promise<void> | undefined;
    await showUpgradeReasons(navigator, () => {
      activation = openActivation(screen).then(() => void profile.add({ type: 'loadMember' }));
    });
    // Closed without going on: the invitation stays.
    if (!activation) return;
    await activation;
    close();
  };
  void showTitledDialog(navigator, {
    title: t('yuk_daftar_jadi_member'),
    children: (close) => (
      <div className="member-prompt">
        <p className="member-prompt__message">{message}</p>
        <div className="member-prompt__buttons">
          <DialogButton kind="neutral" onClick={() => close()}>
            {t('batal')}
          </DialogButton>
          <DialogButton kind="primary" onClick={() => void register(() => close())}>
            {t('register')}
          </DialogButton>
        </div>
      </div>
    ),
  });
}
