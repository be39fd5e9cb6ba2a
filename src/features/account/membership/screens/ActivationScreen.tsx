/*
 * Shows the state of the activation bloc as a spinner, an error with a retry, or the code and
 * amount a member needs to pay at a cashier. The load is started by the route's holder, not here;
 * the screen adds a load event just for a retry. Effects tie the screen to the rest of the app:
 * they set the upgrade flag, show push messages while it is open, leave for the offline card on a
 * time-out and check the membership on closing.
 */
import { useEffect } from 'react';
import { formatRupiah } from '../../../../core/format/money';
import { formatCardNumber } from '../../../../core/format/text';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator } from '../../../../core/navigation/hooks';
import { RouteName } from '../../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../../core/state/react';
import { AppBar } from '../../../../ui/AppBar';
import { ErrorView } from '../../../../ui/boxes/ErrorView';
import { SurfaceBox } from '../../../../ui/boxes/SurfaceBox';
import { QrCode } from '../../card/widgets/QrCode';
import { markMemberUpgradeStarted } from '../../memberUpgradeFlag';
import { ActivationBloc } from '../activation.bloc';
import { showForegroundMessages } from '../foregroundMessages';
import { appIsMemberCubit } from '../isMember.cubit';
import { useStateEffect } from '../useStateEffect';
import '../widgets/membership.css';

export { activationHolders as holders } from '../activationRoute';

const QR_SIZE = 220;

/** The member's upgrade request: its code as a QR code and in groups of four, and the amount to pay. */
export default function ActivationScreen() {
  const t = useText();
  const navigator = useNavigator();
  const activation = useProvided(ActivationBloc);
  const state = useBlocState(activation);

  // The effect does nothing on opening; the function it returns runs when the screen closes. The
  // member may have paid by then, and the check sends no request if membership is already known.
  useEffect(() => () => void appIsMemberCubit().check(), []);
  // While the screen is open, push messages that arrive in the foreground show as notifications.
  useEffect(() => showForegroundMessages(), []);
  // Replacing keeps this screen out of the stack, so going back from the offline card does not
  // land on it. The body stays empty for this state.
  useStateEffect(state.type === 'timedOut', () => void navigator.replace(RouteName.cardOffline));
  const request = state.type === 'loaded' ? state.request : null;
  // A null request leaves the flag as it was. Once set, the flag makes the become-a-member actions
  // open this screen directly, without the reasons first.
  useEffect(() => {
    if (request) markMemberUpgradeStarted();
  }, [request]);

  // The bloc emits nothing until the new outcome, so the error view stays up during the retry.
  const retry = () => void activation.add({ type: 'load' });
  // A missing request, a null code and a blank one such as "  " all end as '', which selects the
  // "unavailable" view below and keeps the rule that QrCode never gets an empty value.
  const code = request?.upgrade_code?.trim() ?? '';

  return (
    <div className="activation-screen">
      <AppBar title={t('activation')} />
      <main className="activation-screen__body">
        {state.type === 'loading' ? (
          <div className="membership-centre" aria-busy="true">
            <span className="screen-spinner" aria-hidden="true" />
          </div>
        ) : state.type === 'failed' ? (
          <div className="membership-centre">
            <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={retry} />
          </div>
        ) : state.type === 'loaded' && code === '' ? (
          <div className="membership-centre">
            <ErrorView message={t('activation_code_unavailable')} buttonText={t('reload')} onAction={retry} />
          </div>
        ) : state.type === 'loaded' ? (
          <>
            <div className="activation-screen__qr">
              <QrCode value={code} size={QR_SIZE} padding={8} label={t('kode_aktivasi')} />
            </div>
            <SurfaceBox elevation={1} className="activation-screen__box">
              <p>{t('kode_aktivasi')}</p>
              <p className="activation-screen__code">{formatCardNumber(code)}</p>
            </SurfaceBox>
            <SurfaceBox elevation={1} className="activation-screen__box">
              <p>{t('text_upgrade')}</p>
              <p className="activation-screen__amount">{formatRupiah(request?.amount)}</p>
            </SurfaceBox>
          </>
        ) : null}
      </main>
    </div>
  );
}
