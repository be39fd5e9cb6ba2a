import { pageHolder } from '../../../core/navigation/holderScope';
import { ChangePasswordBloc } from './changePassword.bloc';
import { LoginBloc } from './login.bloc';
import { LoginRegisterTabsBloc } from './loginRegisterTabs.bloc';
import { otpHolders } from './otpHolders';
import { RegisterBloc } from './register.bloc';

/** The holders of "/login_register": the tabs, the login and the registration. */
export const loginRegisterHolders = () => [
  pageHolder(LoginRegisterTabsBloc, () => new LoginRegisterTabsBloc()),
  pageHolder(LoginBloc, () => new LoginBloc()),
  pageHolder(RegisterBloc, () => new RegisterBloc()),
];

/** The holders of "/change_password". */
export const changePasswordHolders = () => [pageHolder(ChangePasswordBloc, () => new ChangePasswordBloc())];

/** The holders of "/otp_verification", the code entry as a page. */
export const otpVerificationHolders = () => otpHolders(true);
