import { images } from '../../core/i18n/images';
import './boxes.css';

export interface ErrorViewProps {
  /** Usually the `error_message` or `no_item_found` text. */
  message: string;
  /** Usually the `reload` text. */
  buttonText: string;
  /** Without an action the button shows disabled. */
  onAction?: () => void;
}

/** A full-width block for a failed load or an empty list: picture, message and a retry button. */
export function ErrorView({ message, buttonText, onAction }: ErrorViewProps) {
  return (
    <div className="ui-error-view">
      <img className="ui-error-view__picture" src={images.errorIllustration} alt="" />
      <p className="ui-error-view__message">{message}</p>
      <button
        type="button"
        className="ui-error-view__button"
        disabled={!onAction}
        onClick={() => onAction?.()}
      >
        {buttonText}
      </button>
    </div>
  );
}
