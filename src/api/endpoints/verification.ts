import { pathEndpoint } from '../endpoint.ts';

/** SMS codes. */
export const verificationEndpoints = {
  sendSms: pathEndpoint('/api/v1/verification/method/send.verification.sms', { post: true }),
  /** The check of a code sent to the account's own mobile (a GET sent once; the path ends in "/"). */
  verifySms: pathEndpoint('api/v1/verification/method/ver.verification.sms/', { noRetry: true }),
} as const;
