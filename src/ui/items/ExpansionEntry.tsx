import { chevronDown, chevronUp } from 'ionicons/icons';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { IonIcon } from '../ionic/IonIcon';
import './items.css';

export interface ExpansionEntryProps {
  /** The header's content, beside the arrow. */
  header: ReactNode;
  /** Shown below the header while the entry is open. */
  children: ReactNode;
}

/** An entry that starts folded; a tap anywhere on it, header or open body, opens or folds it. */
const INTERACTIVE = 'a, button, input, textarea, select, [role="button"]';

/** A tap on a control inside the body (a copy link) or the end of a text selection is not a tap on the entry. */
function isTapOnEntry(event: MouseEvent<HTMLElement>): boolean {
  const control = (event.target as Element).closest(INTERACTIVE);
  if (control && !control.classList.contains('ui-expansion__header')) return false;
  const selection = window.getSelection();
  return !selection || selection.isCollapsed || !event.currentTarget.contains(selection.anchorNode);
}

export function ExpansionEntry({ header, children }: ExpansionEntryProps) {
  const [open, setOpen] = useState(false);
  const toggle = (event: MouseEvent<HTMLElement>) => {
    if (isTapOnEntry(event)) setOpen((was) => !was);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the header button is the keyboard's way in; its click bubbles here
    <div className={`ui-expansion${open ? ' ui-expansion--open' : ''}`} onClick={toggle}>
      <button type="button" className="ui-expansion__header" aria-expanded={open}>
        <span className="ui-expansion__title">{header}</span>
        <span className="ui-expansion__arrow" aria-hidden="true">
          <IonIcon icon={chevronUp} style={{ opacity: open ? 1 : 0 }} />
          <IonIcon icon={chevronDown} style={{ opacity: open ? 0 : 1 }} />
        </span>
      </button>
      <div className="ui-expansion__body" inert={!open}>
        <div className="ui-expansion__body-inner">{children}</div>
      </div>
    </div>
  );
}
