import { translate } from '../../core/i18n/language';
import { useText } from '../../core/i18n/useText';
import type { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import { leaveStoredPushTopics } from '../../platform/pushTopics';
import { DialogButton, showTitledDialog } from './dialogs';

/** Whether the app runs for a guest: only the exact guest token counts. */
export function isGuest(): boolean {
  return store.get(StorageKey.token) === GUEST_TOKEN;
}

function LoginPrompt({ onCancel, onLogin }: { onCancel: () => void; onLogin: () => void }) {
  const t = useText();
  return (
    <div className="login-prompt">
      <p className="login-prompt__text">{t('text_login_untuk_melanjutkan')}</p>
      <div className="dialog-actions">
        <DialogButton kind="neutral" onClick={onCancel}>
          {t('batal')}
        </DialogButton>
        <DialogButton kind="primary" onClick={onLogin}>
          {t('login')}
        </DialogButton>
      </div>
    </div>
  );
}

/**
 * Asks a guest to log in. "Login" leaves the stored zone topic, then the stored outlet topic (the keys
 * stay), closes the prompt and opens "/login_register" in the place of every page. Settles when the
 * prompt closes.
 */
export async function showLoginPrompt(navigator: Navigator): Promise<void> {
  const title = translate(themeAndLanguage().state.language, 'peringatan');
  await showTitledDialog<void>(navigator, {
    title,
    children: (close) => (
      <LoginPrompt
        onCancel={() => close()}
        onLogin={() => {
          leaveStoredPushTopics();
          close();
          void navigator.pushAndRemoveUntil(RouteName.loginRegister, undefined, 'none');
        }}
      />
    ),
  });
}
