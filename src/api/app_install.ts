// App packages.

import { Expect } from '../http/expect.ts';
import { ApkInfoEntity } from '../model/apk_info_entity.ts';
import { call, type CallOptions } from './call.ts';
import { appInstallEndpoints } from './endpoints/app_install.ts';

/** The newest shop package, asked for by the running version. */
export function getNewestPackage(version: string, options?: CallOptions): Promise<ApkInfoEntity | null> {
  return call(
    appInstallEndpoints.newest,
    Expect.record(ApkInfoEntity),
    { is_updated: true, user_agent: 'shop', ver: version },
    options,
  );
}
