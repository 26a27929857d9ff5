// SMS codes.

import { Expect } from '../http/expect.ts';
import type { JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { verificationEndpoints } from './endpoints/verification.ts';

/** Asks the platform to text a code to `mobile`. */
export function sendVerificationSms(mobile: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(verificationEndpoints.sendSms, Expect.any, { mobile }, options);
}

/** Checks the code that was sent to `mobile`. */
export function verifySms(mobile: string, code: string, options?: CallOptions): Promise<JsonValue | null> {
  return call(verificationEndpoints.verifySms, Expect.any, { mobile, code }, options);
}
