/*
 * Asks for confirmation in a titled dialog before the sign-out. Cancelling only closes the dialog,
 * while confirming calls logout with the navigator that shows it.
 */
import { translate } from '../../../../core/i18n/language';
import { useText } from '../../../../core/i18n/useText';
import type { Navigator } from '../../../../core/navigation/navigator';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import { DialogButton, showTitledDialog } from '../../../../ui/screen/dialogs';
import { logout } from '../logout';
import './more.css';

/**
 * A component of its own, so that its texts can come from the useText hook, which the plain
 * function below cannot call.
 */
function LogoutQuestion({ onCancel, onLogout }: { onCancel: () => void; onLogout: () => void }) {
  const t = useText();
  return (
    <div className="logout-dialog">
      <p className="logout-dialog__text">{t('logout_sub')}</p>
      <div className="dialog-actions logout-dialog__actions">
        <DialogButton kind="neutral" onClick={onCancel}>
          {t('batal')}
        </DialogButton>
        <button type="button" className="dialog-button logout-dialog__confirm" onClick={onLogout}>
          {t('logout')}
        </button>
      </div>
    </div>
  );
}

/** Asks whether to log out; "Logout" signs the member out at once. */
export function showLogoutDialog(navigator: Navigator): void {
  // The title is translated once, with the language in use when the dialog opens.
  void showTitledDialog(navigator, {
    title: translate(themeAndLanguage().state.language, 'logout'),
    // Confirming does not call close: logout removes every entry of the stack, and the dialog goes
    // with them.
    children: (close) => <LogoutQuestion onCancel={() => close()} onLogout={() => logout(navigator)} />,
  });
}
