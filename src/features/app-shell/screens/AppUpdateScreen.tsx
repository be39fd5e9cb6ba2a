import { safeExternalUrl } from '../../../core/format/externalUrl';
import { images } from '../../../core/i18n/images';
import { useBackInterceptor, usePageArgument } from '../../../core/navigation/hooks';
import { openExternal } from '../../../platform/launcher';
import type { AppUpdate } from '../appUpdate';
import './appShell.css';

const UPDATE_BUTTON = 'Update App';

/** A build the server no longer accepts: the server's message and a way to the store, nothing else. */
export default function AppUpdateScreen() {
  const update = usePageArgument<AppUpdate>();
  // The screen replaced the splash or the main screen: the back key leaves nothing to go back to.
  useBackInterceptor(() => true);
  const link = update?.link ?? '';
  const canOpen = safeExternalUrl(link) !== undefined;
  return (
    <main className="app-update-screen" aria-label={UPDATE_BUTTON}>
      <div className="app-update-screen__logo">
        <img src={images.logo} alt="Tovimar" />
      </div>
      <p className="app-update-screen__text">{update?.text ?? ''}</p>
      <button
        type="button"
        className="app-update-screen__button"
        disabled={!canOpen}
        onClick={() => void openExternal(link)}
      >
        {UPDATE_BUTTON}
      </button>
    </main>
  );
}
