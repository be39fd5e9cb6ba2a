import type { ReactNode } from 'react';
import { translate } from '../../core/i18n/language';
import { useText } from '../../core/i18n/useText';
import type { NavigationEntry, Navigator } from '../../core/navigation/navigator';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import './screen.css';

/** The accessible name of a dialog's backdrop that closes it. */
const BACKDROP_LABEL = 'Dismiss';

export interface TitledDialogOptions<R> {
  title: string;
  /** The dialog's body; a function of `close` for buttons that end it, with a result or without. */
  children: ReactNode | ((close: (result?: R) => void) => ReactNode);
  /** Whether a tap beside it or the back key closes it. Default true. */
  dismissible?: boolean;
  /** Any CSS colour; default the theme's surface colour. */
  background?: string;
}

function TitledDialog({
  title,
  background,
  children,
}: {
  title: string;
  background: string | undefined;
  children: ReactNode;
}) {
  return (
    <div className="titled-dialog" style={background ? { background } : undefined}>
      <h2 className="titled-dialog__title">{title}</h2>
      {children}
    </div>
  );
}

/**
 * Shows a dialog with a centred title above the caller's views. Settles with the result it is closed
 * with, or `undefined` when it is closed without one (the backdrop, the back key).
 */
export function showTitledDialog<R = unknown>(
  navigator: Navigator,
  { title, children, dismissible = true, background }: TitledDialogOptions<R>,
): Promise<R | undefined> {
  return navigator.showPopup<R>(
    (close) => (
      <TitledDialog title={title} background={background}>
        {typeof children === 'function' ? children(close) : children}
      </TitledDialog>
    ),
    { dismissible, label: title, backdropLabel: BACKDROP_LABEL },
  );
}

function LoadingDialog() {
  const t = useText();
  return (
    <div className="loading-dialog">
      <div className="loading-dialog__card">
        <span className="screen-spinner" aria-hidden="true" />
        <p>{t('loading')}</p>
      </div>
    </div>
  );
}

/**
 * Shows the blocking loading dialog: neither a tap beside it nor the back key closes it. Returns the
 * function that closes this dialog (and nothing else), whatever was opened above it since.
 */
export function showLoadingDialog(navigator: Navigator): () => void {
  const label = translate(themeAndLanguage().state.language, 'loading');
  void navigator.showPopup(<LoadingDialog />, { dismissible: false, label });
  const entry: NavigationEntry | undefined = navigator.entries.at(-1);
  return () => {
    if (entry) navigator.remove(entry);
  };
}

/** A plain dialog button: "primary" in the app's pink, "neutral" in light grey with black text. */
export function DialogButton({
  kind,
  onClick,
  children,
}: {
  kind: 'primary' | 'neutral';
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`dialog-button dialog-button--${kind}`} onClick={onClick}>
      {children}
    </button>
  );
}
