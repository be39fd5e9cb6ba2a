import { useText } from '../../core/i18n/useText';
import { IonSpinner } from '../ionic/IonSpinner';
import './loadMoreFooter.css';

/**
 * The last row of a paged list: 50 px high, with a centred spinner while the next page loads. The spinner
 * grows in and shrinks out over 500 ms; the row keeps its height throughout.
 */
export function LoadMoreFooter({ loading }: { loading: boolean }) {
  const t = useText();
  return (
    <div className="ui-load-more">
      <div className={`ui-load-more__spinner${loading ? ' ui-load-more__spinner--shown' : ''}`}>
        <IonSpinner
          name="circular"
          paused={!loading}
          // A custom element takes the attribute's text: a bare true would reach it as "", which hides nothing.
          aria-hidden={loading ? undefined : 'true'}
          aria-label={loading ? t('loading') : undefined}
        />
      </div>
    </div>
  );
}
