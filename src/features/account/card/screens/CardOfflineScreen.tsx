import { useEffect } from 'react';
import { useText } from '../../../../core/i18n/useText';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state/react';
import { StorageKey, TIME_OUT_MARKER } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { LoadingButton } from '../../../../ui/buttons/LoadingButton';
import { useScreen } from '../../../../ui/screen/useScreen';
import { ConnectionCubit } from '../../../app-shell/connection';
import { ProfileBloc } from '../../profile.bloc';
import { MemberCard } from '../widgets/MemberCard';
import '../widgets/memberCard.css';

export { cardOfflineHolders as holders } from '../cardOfflineRoute';

/**
 * The member card without a network, from the records the last online load stored, with a button
 * that checks the connection and returns to the main screen once it is back.
 */
export default function CardOfflineScreen() {
  const t = useText();
  const screen = useScreen();
  const profile = useProvided(ProfileBloc);
  const connection = useProvided(ConnectionCubit);
  const state = useBlocState(profile);
  const status = useBlocState(connection);

  useEffect(() => {
    store.set(StorageKey.timeOutMarker, TIME_OUT_MARKER);
  });
  useBlocListener(connection, (next) => {
    if (next === 'connected') void screen.replace(RouteName.mainHome);
  });

  // Without readable records there is no card, but the retry stays: a signed-in user is never stuck here.
  return (
    <main className="card-offline">
      <div className="card-offline__content">
        {state.type === 'memberSuccess' && (
          <MemberCard member={state.member} upgrade={state.memberUpgrade} terms={state.sk} />
        )}
        {state.type !== 'loading' && (
          <div className="card-offline__warning" role="alert">
            <span className="card-offline__warning-icon" aria-hidden="true">
              i
            </span>
            <span>{t('jaringan_tidak_stabil_info')}</span>
          </div>
        )}
      </div>
      {state.type !== 'loading' && (
        <div className="card-offline__retry">
          <LoadingButton
            text={t('reload')}
            loading={status === 'checking'}
            onClick={() => void connection.check()}
          />
        </div>
      )}
    </main>
  );
}
