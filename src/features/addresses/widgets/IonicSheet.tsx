import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
// Importing the wrapper defines the <ion-modal> element.
import { IonModal } from '../../../ui/ionic/IonModal';

void IonModal;

/** The sheet's heights, as parts of the screen, and the one it opens at. */
const BREAKPOINTS = [0.3, 0.4, 0.65];
const INITIAL_BREAKPOINT = 0.4;
/** Above the pages, below the message bars and pop-ups. */
const SHEET_Z_INDEX = '900';

/**
 * An Ionic sheet over the lower part of the screen, dragged by its handle between 0.3, 0.4 and 0.65 of the
 * screen's height, with no backdrop so that the map above it stays usable. Ionic moves a presented modal
 * to the document's body, out of the React tree; so the element is made here, outside React's children,
 * and the content is rendered into it through a portal, which keeps React's events working.
 */
export function IonicSheet({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [breakpoint, setBreakpoint] = useState(INITIAL_BREAKPOINT);
  useEffect(() => {
    const modal = document.createElement('ion-modal');
    Object.assign(modal, {
      breakpoints: BREAKPOINTS,
      initialBreakpoint: INITIAL_BREAKPOINT,
      backdropBreakpoint: 1,
      backdropDismiss: false,
      showBackdrop: false,
      canDismiss: false,
      handle: true,
      keyboardClose: false,
      // The map's buttons above the sheet keep their focus.
      focusTrap: false,
    });
    modal.setAttribute('aria-label', label);
    modal.addEventListener('ionBreakpointDidChange', (event) => {
      setBreakpoint((event as CustomEvent<{ breakpoint: number }>).detail.breakpoint);
    });
    if (className) modal.classList.add(className);
    // Ionic moves the modal's children into a wrapper of its own; React renders into this container,
    // which moves with them, so React's own nodes stay where it put them.
    const container = document.createElement('div');
    container.className = 'ionic-sheet__content';
    modal.appendChild(container);
    document.body.appendChild(modal);
    setHost(container);
    // Ionic lifts a presented modal above everything; the app's message bars must still show over it.
    void modal.present().then(() => {
      modal.style.zIndex = SHEET_Z_INDEX;
    });
    return () => {
      const remove = () => modal.remove();
      modal.canDismiss = true;
      void modal.dismiss().finally(remove);
      // A modal that never finished presenting may never dismiss either.
      setTimeout(remove, 1000);
    };
  }, [label, className]);
  // The sheet's box is as tall as the screen and slides down; the content is kept to the shown part so
  // that it scrolls there.
  useEffect(() => {
    if (host) host.style.height = `${breakpoint * 100}%`;
  }, [host, breakpoint]);
  return host ? createPortal(children, host) : null;
}
