import { pathEndpoint } from '../endpoint.ts';

/** The platform's settings (the customer-service phone). */
export const settingEndpoints = {
  list: pathEndpoint('api/v1/setting/method/get.setting.list', { post: true }),
} as const;
