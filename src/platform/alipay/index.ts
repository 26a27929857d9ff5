// The app's one Alipay library. No native Alipay plugin is part of the app
// shell yet, so builds use the web one, which hands nothing to Alipay; the
// journey builds use the scripted one, which journeys drive through
// `window.__jilan.alipay`. Tests install theirs with `setAlipayClient`.

import type { AlipayClient } from './alipay.ts';
import { FakeAlipayClient } from './fake.ts';
import { WebAlipayClient } from './web.ts';

export {
  ALIPAY_CANCEL,
  ALIPAY_SUCCESS,
  AlipayUnavailable,
  type AlipayClient,
  type AlipayResult,
} from './alipay.ts';

declare module '../../e2e_hooks.ts' {
  interface E2eHooks {
    /** The scripted Alipay library of journey builds. */
    alipay?: FakeAlipayClient;
  }
}

let client: AlipayClient | undefined;

export function alipayClient(): AlipayClient {
  if (client) return client;
  if (import.meta.env.VITE_E2E === '1') {
    const scripted = new FakeAlipayClient();
    const hooks = (window.__jilan ??= {} as NonNullable<Window['__jilan']>);
    hooks.alipay = scripted;
    client = scripted;
  } else {
    client = new WebAlipayClient();
  }
  return client;
}

/** Replaces the Alipay library (device wiring, tests). */
export function setAlipayClient(next: AlipayClient): void {
  client = next;
}
