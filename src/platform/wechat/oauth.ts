// WeChat's OAuth access-token endpoint, which turns the one-time code of an
// authorisation into the account's openid. The app calls it directly (not
// through the platform's server), with the app id and the app secret, both
// build settings. Neither the secret nor the answer (it holds the account's
// access token) is ever printed.

import axios from 'axios';
import { config } from '../../config/index.ts';

/** WeChat's answer, as far as the app reads it; `errcode` 0 when the answer has none. */
export interface WechatAccessToken {
  readonly errcode: number;
  readonly errmsg: string | null;
  readonly openid: string | null;
  readonly scope: string | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly expiresIn: number | null;
}

export interface WechatOAuthSettings {
  readonly appId: string;
  /** The app secret; empty when the build has none, and then no exchange is made. */
  readonly secret: string;
  /** WeChat's API host, ending in "/". */
  readonly host: string;
}

let settings: WechatOAuthSettings = {
  appId: config.wechatAppId,
  secret: config.wechatAppSecret,
  host: config.wechatApiHost,
};

/** Replaces the settings (tests). */
export function setWechatOAuthSettings(next: Partial<WechatOAuthSettings>): void {
  settings = { ...settings, ...next };
}

/** Whether this build can exchange an authorisation code: it needs the app secret. */
export function wechatOAuthReady(): boolean {
  return settings.secret !== '';
}

/** How long WeChat may take to answer, in ms. */
const TIMEOUT_MS = 15000;

function text(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

function whole(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return null;
}

/**
 * Exchanges `code` for the account's access token. Resolves with WeChat's
 * answer (whose `errcode` may say it refused); rejects when the build has no
 * secret, the call fails, the status is not 200 or the answer is no JSON
 * object. The rejection names no secret and no answer.
 */
export async function fetchWechatAccessToken(
  code: string,
  options: { signal?: AbortSignal } = {},
): Promise<WechatAccessToken> {
  const { appId, secret, host } = settings;
  if (secret === '') throw new Error('no WeChat app secret in this build');
  const query = new URLSearchParams([
    ['appid', appId],
    ['secret', secret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]);
  let status: number;
  let body: string;
  try {
    const r = await axios.get<string>(`${host}sns/oauth2/access_token?${query.toString()}`, {
      responseType: 'text',
      transformResponse: (d: unknown) => d,
      validateStatus: () => true,
      timeout: TIMEOUT_MS,
      signal: options.signal,
    });
    status = r.status;
    body = typeof r.data === 'string' ? r.data : '';
  } catch {
    // The error would carry the address, and with it the secret.
    throw new Error('the WeChat access-token call failed');
  }
  if (status !== 200) throw new Error(`the WeChat access-token call answered ${status}`);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new Error('the WeChat access-token answer is no JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('the WeChat access-token answer is no JSON object');
  const o = json as Record<string, unknown>;
  return {
    // No errcode means success; one that is no whole number is no success.
    errcode: o.errcode === undefined || o.errcode === null ? 0 : (whole(o.errcode) ?? -1),
    errmsg: text(o.errmsg),
    openid: text(o.openid),
    scope: text(o.scope),
    accessToken: text(o.access_token),
    refreshToken: text(o.refresh_token),
    expiresIn: whole(o.expires_in),
  };
}
