import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { useIsTopPage } from '../../core/navigation/hooks';
import { appLifecycle } from '../../platform/appLifecycle';

const SectionShownContext = createContext(true);

/** Marks whether its content (a main tab, say) is the section in view; hidden sections stay mounted. */
export function ShownSection({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(SectionShownContext);
  return <SectionShownContext.Provider value={outer && shown}>{children}</SectionShownContext.Provider>;
}

let inForeground = typeof document === 'undefined' || document.visibilityState !== 'hidden';

function subscribeToForeground(changed: () => void): () => void {
  const lifecycle = appLifecycle.get();
  const stopResume = lifecycle.onResume(() => {
    inForeground = true;
    changed();
  });
  const stopPause = lifecycle.onPause(() => {
    inForeground = false;
    changed();
  });
  return () => {
    stopResume();
    stopPause();
  };
}

const isInForeground = () => inForeground;

/** Whether the app is in the foreground. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribeToForeground, isInForeground, isInForeground);
}

/**
 * Whether the calling component can be seen: its page is the topmost, the section holding it is the one
 * shown, and the app is in the foreground. What animates or polls for the eye alone runs only then.
 */
export function useIsOnScreen(): boolean {
  const shown = useContext(SectionShownContext);
  const onTop = useIsTopPage();
  const foreground = useAppInForeground();
  return shown && onTop && foreground;
}
