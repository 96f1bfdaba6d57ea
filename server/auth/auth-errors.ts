// Refusals of the sign-in service: an HTTP status, a code the clients act on and words.
import type { FastifyReply } from 'fastify';

export class AuthRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthRefusal';
  }
}

/** The code is given both as `code` and as `error_code`, the two places auth clients read it. */
export function sendRefusal(reply: FastifyReply, refusal: AuthRefusal): FastifyReply {
  return reply
    .code(refusal.status)
    .type('application/json; charset=utf-8')
    .send({ code: refusal.code, error_code: refusal.code, msg: refusal.message });
}

export const refusals = {
  noApiKey: () => new AuthRefusal(401, 'no_api_key', 'No API key found in request'),
  noAuthorization: () =>
    new AuthRefusal(401, 'no_authorization', 'This endpoint requires a Bearer token'),
  badJwt: (why: string) => new AuthRefusal(403, 'bad_jwt', `invalid JWT: ${why}`),
  validation: (message: string) => new AuthRefusal(400, 'validation_failed', message),
  badEmail: () =>
    new AuthRefusal(400, 'validation_failed', 'Unable to validate email address: invalid format'),
  // In the words the sign-in panel shows as they stand.
  signupDisabled: () =>
    new AuthRefusal(
      422,
      'signup_disabled',
      "Orvi isn't taking new accounts at the moment. Please try again later.",
    ),
  otpSignupsOff: () => new AuthRefusal(422, 'otp_disabled', 'Signups not allowed for otp'),
  resendWait: (seconds: number) =>
    new AuthRefusal(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
    ),
  rateLimited: (seconds: number | null = null) =>
    new AuthRefusal(
      429,
      'over_request_rate_limit',
      seconds === null
        ? 'Request rate limit reached'
        : `Request rate limit reached. Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
    ),
  codeInvalid: () => new AuthRefusal(403, 'otp_expired', 'Token has expired or is invalid'),
  codeUsedUp: () =>
    new AuthRefusal(403, 'otp_expired', 'Token has been used up by too many wrong tries'),
  invalidCredentials: () =>
    new AuthRefusal(400, 'invalid_credentials', 'Invalid login credentials'),
  refreshNotFound: () =>
    new AuthRefusal(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    ),
  refreshReused: () =>
    new AuthRefusal(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used'),
  sessionExpired: () =>
    new AuthRefusal(400, 'session_expired', 'Session expired due to inactivity'),
  sessionNotFound: () =>
    new AuthRefusal(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    ),
  userNotFound: () =>
    new AuthRefusal(403, 'user_not_found', 'User from sub claim in JWT does not exist'),
  providerDisabled: () =>
    new AuthRefusal(400, 'provider_disabled', 'Unsupported provider: provider is not enabled'),
  badIdToken: () =>
    new AuthRefusal(400, 'bad_oauth_callback', 'The identity token was not accepted'),
  flowNotFound: () =>
    new AuthRefusal(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found'),
  badCodeVerifier: () =>
    new AuthRefusal(
      400,
      'bad_code_verifier',
      'code challenge does not match previously saved code verifier',
    ),
  unsupportedGrant: () => new AuthRefusal(400, 'unsupported_grant_type', 'unsupported_grant_type'),
  // Not a 5xx: auth clients take those for a service out of reach, and the person would be told
  // to check their connection rather than the address.
  mailFailed: () => new AuthRefusal(422, 'email_send_failed', 'Error sending the sign-in code'),
  notFound: () => new AuthRefusal(404, 'not_found', 'Not found'),
};
