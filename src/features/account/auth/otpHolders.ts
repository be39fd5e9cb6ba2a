import { pageHolder } from '../../../core/navigation/holderScope';
import { CountdownCubit, OTP_RESEND_SECONDS } from './countdown.cubit';
import { OtpRequestBloc } from './otpRequest.bloc';

/**
 * The holders of one code entry, made when first read: its request holder and its countdown, which on
 * the "/otp_verification" page is already running from 90 (`countdownRunning`).
 */
export function otpHolders(countdownRunning: boolean) {
  return [
    pageHolder(OtpRequestBloc, () => new OtpRequestBloc()),
    pageHolder(CountdownCubit, () => {
      const countdown = new CountdownCubit();
      if (countdownRunning) countdown.start(OTP_RESEND_SECONDS);
      return countdown;
    }),
  ];
}
