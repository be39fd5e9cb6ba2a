/*
 * Offers the five sort orders in a bottom sheet and hands the tapped one back to the caller. The
 * rows come from a fixed table, and each tap passes its key straight to the popup's close
 * function, so the sheet holds no state and does not sort anything itself.
 */
import { arrowDown, arrowUp, flame, newspaper, star } from 'ionicons/icons';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import type { Navigator } from '../../../core/navigation/navigator';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import type { SortKey } from '../browserHolders';
import './sheets.css';

/**
 * Shown in this order. Labels are translation keys, not display text, and each sort key doubles as
 * the React key, so it may appear only once.
 */
const SORT_ROWS: readonly { label: TextKey; icon: string; key: SortKey }[] = [
  { label: 'Popular', icon: flame, key: 'popular' },
  { label: 'Terbaru', icon: newspaper, key: 'newest' },
  { label: 'Rating', icon: star, key: 'rating' },
  { label: 'HargaTrendah', icon: arrowDown, key: 'price_lth' },
  { label: 'HargaTertinggi', icon: arrowUp, key: 'price_htl' },
];

function SortSheet({ choose }: { choose: (key: SortKey) => void }) {
  const t = useText();
  return (
    <div className="sort-sheet">
      <h2 className="sort-sheet__title">{t('urutkan')}</h2>
      <hr />
      <ul>
        {SORT_ROWS.map((row) => (
          <li key={row.key}>
            <button type="button" className="sort-sheet__row" onClick={() => choose(row.key)}>
              <IonIcon icon={row.icon} />
              <span>{t(row.label)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The sort sheet: settles with the chosen key, or undefined when it is closed without a choice. */
export function showSortSheet(navigator: Navigator, label: string): Promise<SortKey | undefined> {
  // The close function itself serves as the choice handler, so a single tap both picks and closes.
  return navigator.showPopup<SortKey>((close) => <SortSheet choose={close} />, {
    placement: 'bottom',
    label,
  });
}
