// The platform's settings.

import { Expect } from '../http/expect.ts';
import { CustomerPhoneEntity } from '../model/customer_phone_entity.ts';
import { call, type CallOptions } from './call.ts';
import { settingEndpoints } from './endpoints/setting.ts';

/** The customer-service phone of the "service" settings. */
export function getServicePhone(options?: CallOptions): Promise<CustomerPhoneEntity | null> {
  // The module goes in `query`, apart from the params. Written after the spread, it replaces any
  // `query` the caller passed; spreading undefined `options` adds nothing.
  return call(
    settingEndpoints.list,
    Expect.record(CustomerPhoneEntity),
    { code: ['phone'] },
    { ...options, query: { module: 'service' } },
  );
}
