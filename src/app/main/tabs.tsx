import { images } from '../../core/i18n/images';
import type { TextKey } from '../../core/i18n/translations';
import type { PageHolder } from '../../core/navigation/holderScope';
import type { ScreenModule } from '../../core/navigation/routes';
import type { ScreenSignals } from '../../features/app-shell/screenSignals';

/** What the main app bar shows above a tab. */
export type MainAppBarTitle =
  /** The search box that opens product search. */
  | { readonly kind: 'search' }
  /** A title from the translation table. */
  | { readonly kind: 'text'; readonly key: TextKey }
  /** A fixed title. */
  | { readonly kind: 'fixed'; readonly text: string }
  /** No app bar: the tab draws its own. */
  | { readonly kind: 'none' };

export interface MainTabDefinition {
  /** The bottom bar's label (and tooltip). */
  readonly label: TextKey;
  /** A single-colour picture, tinted through a CSS mask. */
  readonly icon: string;
  readonly appBar: MainAppBarTitle;
  /** Loads the tab's content on its first visit, e.g. `() => import('../../features/x/screens/XTab')`. */
  readonly load: () => Promise<ScreenModule>;
  /** Holders scoped to the tab: made on their first read, closed when the tab is reset. */
  readonly holders?: () => readonly PageHolder[];
  /** A tap on the item of the tab already shown sends this signal. */
  readonly scrollToTop: (signals: ScreenSignals) => void;
}

/**
 * The main screen's five tabs, in the order of the bottom bar. A feature plugs its tab screen in by
 * replacing `load` (and `holders`) of its entry.
 */
export const mainTabDefinitions: readonly MainTabDefinition[] = [
  {
    label: 'home',
    icon: images.tabHome,
    appBar: { kind: 'search' },
    load: () => import('../../features/home/screens/HomeTab'),
    scrollToTop: (signals) => signals.scrollHomeToTop(),
  },
  {
    label: 'promo',
    icon: images.tabPromotions,
    appBar: { kind: 'text', key: 'productPromoMemberOnly' },
    load: () => import('../../features/catalogue/screens/PromoTab'),
    scrollToTop: (signals) => signals.scrollPromoToTop(),
  },
  {
    label: 'transaction',
    icon: images.tabProducts,
    appBar: { kind: 'none' },
    load: () => import('../../features/catalogue/screens/ProductTab'),
    scrollToTop: (signals) => signals.scrollProductsToTop(),
  },
  {
    label: 'profile',
    icon: images.tabProfile,
    appBar: { kind: 'fixed', text: 'Virtual Member' },
    load: () => import('../../features/account/screens/ProfileScreen').then((module) => module.ProfileScreen),
    scrollToTop: (signals) => signals.scrollProfileToTop(),
  },
  {
    label: 'more',
    icon: images.tabMore,
    appBar: { kind: 'text', key: 'more' },
    load: () => import('../../features/account/more/screens/MoreScreen'),
    scrollToTop: (signals) => signals.scrollMoreToTop(),
  },
];
