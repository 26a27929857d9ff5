import { pathEndpoint } from '../endpoint.ts';

/** SMS codes. */
export const verificationEndpoints = {
  sendSms: pathEndpoint('/api/v1/verification/method/send.verification.sms', { post: true }),
} as const;
