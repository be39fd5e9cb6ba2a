import { useEffect, useId, useState } from 'react';
import { formatSecondsTime } from '../../../../core/format/dates';
import { images } from '../../../../core/i18n/images';
import { translate } from '../../../../core/i18n/language';
import { useText } from '../../../../core/i18n/useText';
import { useNavigator, usePageArgument } from '../../../../core/navigation/hooks';
import type { Navigator } from '../../../../core/navigation/navigator';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state/react';
import { themeAndLanguage } from '../../../../core/theme/themeAndLanguage';
import { RoundedButton } from '../../../../ui/buttons/RoundedButton';
import { CountdownCubit, OTP_RESEND_SECONDS } from '../countdown.cubit';
import type { OtpEntry, OtpRequest } from '../models';
import { otpHolders } from '../otpHolders';
import { OtpRequestBloc } from '../otpRequest.bloc';
import { OTP_LENGTH, otpCodeProblem } from '../validation';
import { CodeBoxes } from '../widgets/CodeBoxes';
import '../auth.css';

export { otpVerificationHolders as holders } from '../authHolders';

export interface OtpVerificationProps {
  request: OtpRequest;
  /** Gets the entered code with the request's phone, action and latest server text. */
  onSubmit: (entry: OtpEntry) => void;
  onClose: () => void;
}

/**
 * The entry of a one-time code. Asks for the code itself when the request has no server text yet,
 * offers a new code once the 90-second countdown has run out, and hands a 4-digit code to `onSubmit`.
 */
export function OtpVerification({ request, onSubmit, onClose }: OtpVerificationProps) {
  const t = useText();
  const requests = useProvided(OtpRequestBloc);
  const countdown = useProvided(CountdownCubit);
  const requestState = useBlocState(requests);
  const seconds = useBlocState(countdown);
  const [message, setMessage] = useState(request.message);
  const [code, setCode] = useState('');
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const [edited, setEdited] = useState(false);
  const problemId = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the entry opens
  useEffect(() => {
    if (request.message === '')
      void requests.add({ type: 'requested', phone: request.phone, action: request.action });
    else countdown.start(OTP_RESEND_SECONDS);
  }, []);

  useBlocListener(requests, (state) => {
    if (state.type === 'sent') setMessage(state.text);
  });

  // A code sent while the countdown was at 0 starts it again.
  useEffect(() => {
    if (seconds === 0 && requestState.type === 'sent') {
      countdown.start(OTP_RESEND_SECONDS);
      void requests.add({ type: 'acknowledged' });
    }
  }, [seconds, requestState, countdown, requests]);

  const changeCode = (next: string) => {
    setCode(next);
    setEdited(true);
    setProblem(otpCodeProblem(next, t));
  };

  const submit = () => {
    if (requestState.type === 'loading' || requestState.type === 'failed') return;
    const found = otpCodeProblem(code, t);
    setEdited(true);
    setProblem(found);
    if (found === undefined) onSubmit({ phone: request.phone, action: request.action, message, code });
  };

  return (
    <section className="otp-entry" aria-label={t('kode_otp')}>
      <header className="otp-entry__bar">
        <button type="button" className="otp-entry__close" aria-label={t('tutup')} onClick={onClose}>
          ✕
        </button>
      </header>
      <div className="otp-entry__body">
        <img className="otp-entry__logo" src={images.logo} alt="Tovimar" />
        {/* Empty while the first code is asked for; a failed request shows only the resend button. */}
        <p className="otp-entry__message" aria-live="polite">
          {message}
        </p>
        <CodeBoxes
          length={OTP_LENGTH}
          code={code}
          onChange={changeCode}
          invalid={edited && problem !== undefined}
          describedBy={problem ? problemId : undefined}
        />
        {edited && problem && (
          <p id={problemId} className="otp-entry__problem" role="alert">
            {problem}
          </p>
        )}
        <div className="otp-entry__countdown">
          {seconds > 0 ? (
            <span role="timer">{formatSecondsTime(seconds)}</span>
          ) : requestState.type === 'loading' ? (
            <button type="button" className="auth-link" disabled>
              {t('loading')}
            </button>
          ) : (
            <button
              type="button"
              className="auth-link"
              onClick={() =>
                void requests.add({ type: 'requested', phone: request.phone, action: request.action })
              }
            >
              {t('resend')}
            </button>
          )}
        </div>
      </div>
      <footer className="otp-entry__footer">
        <RoundedButton text="SUBMIT" onClick={submit} />
      </footer>
    </section>
  );
}

/**
 * Shows the code entry as a sheet that slides up. Every valid code goes to `onCode` while the sheet stays
 * open: the caller decides what follows. Settles when the sheet closes. Each opening has its own request
 * holder and countdown.
 */
export function openOtpVerification(
  navigator: Navigator,
  request: OtpRequest,
  onCode: (entry: OtpEntry) => void,
): Promise<void> {
  const label = translate(themeAndLanguage().state.language, 'kode_otp');
  return navigator.showPopup<void>(
    (close) => <OtpVerification request={request} onSubmit={onCode} onClose={() => close()} />,
    { placement: 'bottom', label, holders: otpHolders(false) },
  );
}

/**
 * "/otp_verification": the code entry as a page. A valid code closes the page with the `OtpEntry` as
 * its result; opened without its argument, it says the phone is unknown.
 */
export default function OtpVerificationScreen() {
  const t = useText();
  const navigator = useNavigator();
  const params = usePageArgument<OtpRequest>();
  if (!params) {
    return (
      <section className="otp-entry" aria-label={t('kode_otp')}>
        <header className="otp-entry__bar">
          <button
            type="button"
            className="otp-entry__close"
            aria-label={t('tutup')}
            onClick={() => navigator.pop()}
          >
            ✕
          </button>
        </header>
        <p className="otp-entry__message">{t('otp_tanpa_nomor')}</p>
      </section>
    );
  }
  const request: OtpRequest = { phone: params.phone, action: params.action, message: params.message };
  return (
    <OtpVerification
      request={request}
      onSubmit={(entry) => navigator.pop(entry)}
      onClose={() => navigator.pop()}
    />
  );
}
