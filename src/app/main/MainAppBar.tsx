import { useText } from '../../core/i18n/useText';
import { RouteName } from '../../core/navigation/routeNames';
import { AppBar } from '../../ui/AppBar';
import { isGuest } from '../../ui/screen/loginPrompt';
import { useScreen } from '../../ui/screen/useScreen';
import type { MainAppBarTitle } from './tabs';

function SearchBox() {
  const t = useText();
  // Its own screen actions: the search box's double-tap guard is its own.
  const screen = useScreen();
  const open = () => {
    if (isGuest()) void screen.alertLogin();
    else void screen.push(RouteName.search, 'general');
  };
  return (
    <button type="button" className="main-app-bar__search" onClick={open}>
      <span className="main-app-bar__search-icon" aria-hidden="true" />
      <span className="main-app-bar__search-hint">{t('what_you_find')}</span>
    </button>
  );
}

/** The main screen's app bar: a title chosen by the tab shown, the cart button and the bell. */
export function MainAppBar({ title }: { title: MainAppBarTitle }) {
  const t = useText();
  if (title.kind === 'none') return null;
  const shown = title.kind === 'search' ? <SearchBox /> : title.kind === 'text' ? t(title.key) : title.text;
  return <AppBar title={shown} withBack={false} />;
}
