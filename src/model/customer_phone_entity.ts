import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The customer-service phone answer. */
export class CustomerPhoneEntity extends JsonConvert<CustomerPhoneEntity> {
  static readonly typeName = 'CustomerPhoneEntity';
  phone: CustomerPhonePhone | null = null;
}

/** One setting of the server: here the customer-service telephone number. */
export class CustomerPhonePhone extends JsonConvert<CustomerPhonePhone> {
  static readonly typeName = 'CustomerPhonePhone';
  /** The setting's code ("phone"). */
  code: string | null = null;
  /** The telephone number to dial. */
  value: string | null = null;
  /** The setting's module ("service"). */
  module: string | null = null;
  description: string | null = null;
  helpText: string | null = null;
}
