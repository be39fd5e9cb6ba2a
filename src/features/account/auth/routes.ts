import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute } from '../../../core/navigation/routes';
import type { OtpRequest } from './models';
import { parseOtpRequest } from './otpRequestArgument';

/** "/login_register": the tabs, the login and the registration, each holder made when first read. */
export const loginRegisterRoute = defineRoute({
  name: RouteName.loginRegister,
  load: () => import('./screens/LoginRegisterScreen'),
});

/** "/change_password". */
export const changePasswordRoute = defineRoute({
  name: RouteName.changePassword,
  load: () => import('./screens/ChangePasswordScreen'),
});

/** "/otp_verification": the code entry as a page; its result is the `OtpEntry` of a valid code. */
export const otpVerificationRoute = defineRoute<OtpRequest>({
  name: RouteName.otpVerification,
  load: () => import('./screens/OtpVerification'),
  parseArgument: parseOtpRequest,
});
