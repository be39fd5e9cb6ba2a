import { pageHolder } from '../../../core/navigation/holderScope';
import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute } from '../../../core/navigation/routes';
import { ChangePasswordBloc } from './changePassword.bloc';
import { LoginBloc } from './login.bloc';
import { LoginRegisterTabsBloc } from './loginRegisterTabs.bloc';
import type { OtpRequest } from './models';
import { otpHolders } from './otpHolders';
import { parseOtpRequest } from './otpRequestArgument';
import { RegisterBloc } from './register.bloc';

/** "/login_register": the tabs, the login and the registration, each holder made when first read. */
export const loginRegisterRoute = defineRoute({
  name: RouteName.loginRegister,
  load: () => import('./screens/LoginRegisterScreen'),
  holders: () => [
    pageHolder(LoginRegisterTabsBloc, () => new LoginRegisterTabsBloc()),
    pageHolder(LoginBloc, () => new LoginBloc()),
    pageHolder(RegisterBloc, () => new RegisterBloc()),
  ],
});

/** "/change_password". */
export const changePasswordRoute = defineRoute({
  name: RouteName.changePassword,
  load: () => import('./screens/ChangePasswordScreen'),
  holders: () => [pageHolder(ChangePasswordBloc, () => new ChangePasswordBloc())],
});

/** "/otp_verification": the code entry as a page; its result is the `OtpEntry` of a valid code. */
export const otpVerificationRoute = defineRoute<OtpRequest>({
  name: RouteName.otpVerification,
  load: () => import('./screens/OtpVerification'),
  parseArgument: parseOtpRequest,
  holders: () => otpHolders(true),
});
