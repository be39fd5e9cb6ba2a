/*
 * Renders the More tab from two provided blocs, one for the member and one for the counters. The
 * member's state decides on the head and the banner, while the counters feed the subtitles, the
 * permission to switch the theme and the FAQ and about pages. Opening a route from an entry
 * reloads the counters when the user comes back. The last loaded counters are kept on their bloc,
 * so the numbers stay up during a reload, and a counters load that times out replaces the whole
 * tab with the offline card.
 */
import { useRef } from 'react';
import { apiBaseUrl } from '../../../../core/config';
import type { TextKey } from '../../../../core/i18n/translations';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import type { ContentDetail } from '../../../../core/navigation/routeArguments';
import { RouteName, type RouteNameValue } from '../../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../../core/state/react';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import { otherThemeMode } from '../../../../core/theme/themeMode';
import { openExternal } from '../../../../platform/launcher';
import { ErrorView } from '../../../../ui/boxes/ErrorView';
import { PullToRefresh, type ScrollListHandle } from '../../../../ui/paging/PullToRefresh';
import { useScreen } from '../../../../ui/screen/useScreen';
import { setSystemBarsForComingTheme } from '../../../../ui/screen/useSystemBars';
import { CountDataBloc, type ServerCounters } from '../../../app-shell/countData.bloc';
import { useScreenSignal } from '../../../app-shell/screenSignals';
import { useStateReaction } from '../../../app-shell/useStateReaction';
import type { AboutPage } from '../../../content/aboutPage';
import { BecomeMemberBanner } from '../../membership/widgets/BecomeMemberBanner';
import { ProfileBloc } from '../../profile.bloc';
import { ProfileHead, ProfileHeadSkeleton } from '../../widgets/ProfileHead';
import { LanguageSwitch } from '../widgets/LanguageSwitch';
import { showLogoutDialog } from '../widgets/logoutDialog';
import { MoreEntry } from '../widgets/MoreEntry';
import '../widgets/more.css';

interface Entry {
  /**
   * Also serves as the React key of the entry, so no two entries may have the same title in any
   * language.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The title is used a second time as the header. A page without a body or an image gives empty
 * strings, so the detail has text in both fields.
 */
function contentOf(page: AboutPage, title: string, subtitle: string): ContentDetail {
  return { title, subtitle, header: title, body: page.body ?? '', image: page.image_link ?? '' };
}

/**
 * Shows the member held by the bloc and not one from the state. A state that carries no member,
 * such as the one after a photo change, therefore still shows the head. If no member was ever
 * loaded, as after a first load that timed out, nothing is drawn.
 */
function MoreHead({ profile }: { profile: ProfileBloc }) {
  const t = useText();
  const state = useBlocState(profile);
  if (state.type === 'loading') return <ProfileHeadSkeleton />;
  if (state.type === 'memberFailed') {
    return (
      <ErrorView
        message={t('error_message')}
        buttonText={t('reload')}
        onAction={() => void profile.add({ type: 'loadMember' })}
      />
    );
  }
  return profile.member ? <ProfileHead member={profile.member} /> : null;
}

/**
 * The More tab: the member's head, the language switch, the become-a-member banner, the entries to the
 * app's other screens, the delete-account page and logout, and the version, which switches the theme
 * when the server allows it.
 */
export default function MoreScreen() {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const profile = useProvided(ProfileBloc);
  const counts = useProvided(CountDataBloc);
  const profileState = useBlocState(profile);
  const countState = useBlocState(counts);
  const list = useRef<ScrollListHandle>(null);
  useScreenSignal('moreScrollTop', () => list.current?.scrollToTop());

  // Navigating and writing to the bloc are side effects, so they are done in reaction to a state
  // and not during rendering.
  useStateReaction(counts, (state) => {
    if (state.type === 'timedOut') void screen.replace(RouteName.cardOffline);
    if (state.type === 'loaded') {
      // Without its type tag the loaded state is just the counters, which can be kept on the bloc
      // for the time when the state is another one.
      const { type: _type, ...counters } = state;
      counts.counters = counters;
    }
  });
  // In any state but loaded the kept counters fill in. With 30 outlets loaded, the entry goes on
  // saying 30 while a reload runs, instead of dropping to 0.
  const counters: ServerCounters = countState.type === 'loaded' ? countState : counts.counters;

  const reloadMember = () => void profile.add({ type: 'loadMember' });
  // The promise of the push settles when the opened page is left, so the counters are fetched on
  // the way back, when for example messages may have been read.
  const open = (name: RouteNameValue, argument?: unknown) =>
    void screen.push(name, argument).then(() => counts.add({ type: 'load' }));
  // A missing count reads as 0: null gives "0 transaksi baru", while 30 gives "30 outlet
  // tersedia".
  const counted = (count: number | null, key: TextKey) => `${count ?? 0} ${t(key)}`;
  const about = `${t('about')} Tovimar`;
  const aboutSubtitle = `${t('about_sub')} Tovimar`;

  const entries: Entry[] = [
    { title: t('news_n_promo'), subtitle: t('news_n_promo_sub'), onTap: () => open(RouteName.newsPromo) },
    {
      title: t('branch_outlet'),
      subtitle: counted(counters.outletCount, 'branch_outlet_sub'),
      onTap: () => open(RouteName.outletList),
    },
    {
      title: t('pesan'),
      subtitle: counted(counters.unreadMessageCount, 'pesan_sub'),
      onTap: () => open(RouteName.messages),
    },
    { title: t('voucher'), subtitle: t('voucher_sub'), onTap: () => open(RouteName.vouchers) },
    {
      title: t('transaction'),
      subtitle: counted(counters.transactionNewCount, 'transaction_sub'),
      onTap: () => open(RouteName.transactions),
    },
    {
      title: t('address_book'),
      subtitle: t('address_book_sub'),
      onTap: () => open(RouteName.addressBook, false),
    },
    {
      title: t('critics_n_sugest'),
      subtitle: t('critics_n_sugest_sub'),
      onTap: () => open(RouteName.feedback),
    },
    {
      title: t('faq'),
      subtitle: t('faq_sub'),
      onTap: () => {
        // The page is looked up at the moment of the tap. As long as the bloc has none, the tap
        // does nothing, and no empty content page opens.
        if (counts.faq) open(RouteName.contentDetail, contentOf(counts.faq, t('faq'), t('faq_sub')));
      },
    },
    { title: t('contact_us'), subtitle: t('contact_us_sub'), onTap: () => open(RouteName.contactUs) },
    {
      title: about,
      subtitle: aboutSubtitle,
      onTap: () => {
        if (counts.about) open(RouteName.contentDetail, contentOf(counts.about, about, aboutSubtitle));
      },
    },
    {
      title: t('change_password'),
      subtitle: t('change_password_sub'),
      onTap: () => open(RouteName.changePassword),
    },
    {
      title: t('delete_account'),
      subtitle: t('delete_account_sub'),
      // This leaves the app without pushing a route, so no reload of the counters follows.
      onTap: () => void openExternal(`${apiBaseUrl}delete_account`),
    },
    { title: t('logout'), subtitle: t('logout_sub'), onTap: () => showLogoutDialog(navigator) },
  ];

  const switchTheme = () => {
    // Compared with true on purpose: a permission that is missing or null counts as not given.
    if (counters.canDarkMode !== true) return;
    const theme = themeAndLanguage();
    // This has to come before the event. The holder still has the old mode here, so its opposite
    // is the coming one; once the theme has switched, the same expression would give the bar style
    // of the mode just left.
    setSystemBarsForComingTheme(otherThemeMode(theme.state.theme));
    void theme.add({ type: 'switchTheme' });
  };
  // Looks only at how the load went and not at membership. The banner's text comes with the member
  // reply, so the banner stays away while that reply is awaited or has failed.
  const showsBanner = profileState.type !== 'loading' && profileState.type !== 'memberFailed';

  return (
    <PullToRefresh
      ref={list}
      label={t('reload')}
      onRefresh={() => Promise.all([profile.add({ type: 'loadMember' }), counts.add({ type: 'load' })])}
    >
      <div className="more-screen">
        <MoreHead profile={profile} />
        <div className="more-screen__body">
          <div className="more-screen__language">
            <LanguageSwitch />
          </div>
          {showsBanner && (
            <BecomeMemberBanner onReturn={reloadMember} margin="0 0 8px" text={profile.message} />
          )}
          <nav className="more-screen__entries" aria-label={t('more')}>
            {entries.map((entry) => (
              <MoreEntry key={entry.title} {...entry} />
            ))}
          </nav>
          <button type="button" className="more-screen__version" onClick={switchTheme}>
            Version {store.get(StorageKey.appVersionName) ?? ''}
          </button>
        </div>
      </div>
    </PullToRefresh>
  );
}
