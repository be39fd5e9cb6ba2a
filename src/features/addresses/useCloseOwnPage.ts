import { useContext } from 'react';
import { EntryContext, useNavigator } from '../../core/navigation/hooks';

/**
 * Closes the calling component's own page with a result; once that page has left the stack, nothing.
 * A second tap, or a timer that fires late, never closes the page below it.
 */
export function useCloseOwnPage(): (result?: unknown) => void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const page = entry?.kind === 'popup' ? entry.owner : entry;
  return (result) => {
    if (page) navigator.remove(page, result);
  };
}
