import { pathEndpoint } from '../endpoint.ts';

/** App packages. */
export const appInstallEndpoints = {
  /** The newest package; the path ends in "/" as the platform has it. */
  newest: pathEndpoint('api/v1/app_install/method/request.app.install.item/'),
} as const;
