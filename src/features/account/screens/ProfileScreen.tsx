/*
 * Renders the profile tab from the state of the shared `ProfileBloc`. `ProfileScreen` subscribes
 * to that bloc, owns the scroll handle and the card side, and passes the state down to
 * `ProfileBody`, which picks the skeleton, the error view or the card, head and form. Pulling the
 * list and the error view's button both dispatch `loadMember`, so a retry comes back through the
 * same state.
 */
import { useEffect, useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { PullToRefresh, type ScrollListHandle } from '../../../ui/paging/PullToRefresh';
import { useScreen } from '../../../ui/screen/useScreen';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { CardSideCubit } from '../card/cardSide.cubit';
import { MemberCard } from '../card/widgets/MemberCard';
import { ProfileBloc, type ProfileState } from '../profile.bloc';
import { ProfileForm } from '../widgets/ProfileForm';
import { ProfileHead, ProfileHeadSkeleton } from '../widgets/ProfileHead';
import '../profile.css';

/** How long the saved-profile flash bar stays. */
const SAVED_FLASH_MS = 1000;

function ProfileSkeleton() {
  return (
    <div className="profile-skeleton" aria-hidden="true">
      <span className="skeleton profile-skeleton__card" />
      <ProfileHeadSkeleton />
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className="profile-skeleton__field">
          <span className="skeleton" style={{ width: 130, height: 20 }} />
          <span className="skeleton" style={{ height: 50 }} />
        </div>
      ))}
    </div>
  );
}

/**
 * State types not tested here fall through to the form as long as `profile.member` is set, so a
 * `memberUpdateFailed` state leaves the form on screen instead of swapping it for the error view.
 */
function ProfileBody({
  state,
  profile,
  cardSide,
}: {
  state: ProfileState;
  profile: ProfileBloc;
  cardSide: CardSideCubit;
}) {
  const t = useText();
  if (state.type === 'loading') return <ProfileSkeleton />;
  // Nothing is drawn because the effect in `ProfileScreen` is already replacing the route for this
  // state.
  if (state.type === 'timeOut') return null;
  if (state.type === 'memberFailed' || !profile.member) {
    return (
      <ErrorView
        message={t('error_message')}
        buttonText={t('reload')}
        onAction={() => void profile.add({ type: 'loadMember' })}
      />
    );
  }
  return (
    <>
      <MemberCard
        member={profile.member}
        upgrade={profile.memberUpgrade}
        terms={profile.sk}
        text={profile.message}
        side={cardSide}
      />
      <ProfileHead member={profile.member} />
      <ProfileForm profile={profile} />
    </>
  );
}

/**
 * The profile tab: the member card, the member's head with the photo and the editable member form. It works on the
 * `ProfileBloc` provided above it and makes way for the offline member card when the member's load times out.
 */
export function ProfileScreen() {
  const t = useText();
  const profile = useProvided(ProfileBloc);
  const state = useBlocState(profile);
  const { replace, showBottomFlash } = useScreen();
  const list = useRef<ScrollListHandle>(null);
  // Created here rather than in `ProfileBody`, whose `MemberCard` unmounts while the skeleton
  // shows.
  const cardSide = useBloc(() => new CardSideCubit());
  useScreenSignal('profileScrollTop', () => list.current?.scrollToTop());

  // Navigation is a side effect, so it waits for the render to finish.
  useEffect(() => {
    if (state.type === 'timeOut') void replace(RouteName.cardOffline);
  }, [state, replace]);

  // A plain load also ends in `memberSuccess`; checking `source` keeps the flash for saves.
  useBlocListener(profile, (next) => {
    if (next.type === 'memberSuccess' && next.source === 'update')
      showBottomFlash(t('success'), SAVED_FLASH_MS);
  });

  return (
    <PullToRefresh ref={list} label={t('reload')} onRefresh={() => profile.add({ type: 'loadMember' })}>
      <div className="profile-screen">
        <ProfileBody state={state} profile={profile} cardSide={cardSide} />
      </div>
    </PullToRefresh>
  );
}
