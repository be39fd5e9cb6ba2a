import { INVALID } from '../../../core/navigation/routes';
import type { OtpRequest } from './models';

/**
 * The argument check of "/otp_verification": an `OtpRequest` (phone, action and the server's text),
 * or none. Anything else is refused.
 */
export function parseOtpRequest(raw: unknown): OtpRequest | undefined | typeof INVALID {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object' || Array.isArray(raw)) return INVALID;
  const { phone, action, message } = raw as Record<string, unknown>;
  if (typeof phone !== 'string' || typeof message !== 'string') return INVALID;
  if (action !== 'register' && action !== 'forgot_password') return INVALID;
  return raw as OtpRequest;
}
