// The binding of the merchant's payment accounts: the authorisation text the
// app hands to Alipay's client library, and, standing in for WeChat, the
// exchange of a WeChat authorisation's code for the account's openid. The
// account found is then stored with "set.user.item" (security.ts).
//
// The Alipay text is prepared and signed at the platform for each request;
// its `target_id` is new every time, so an answer cannot be replayed for
// another binding.
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { answerFault, isControlCaller, type Module } from '../app.ts';
import { userEndpoints } from '../../src/api/endpoints/user.ts';
import { normalisePath } from '../protocol.ts';
import type { Store } from '../data/store.ts';
import { merchant } from './params.ts';
import { ALIPAY_APP_ID, WECHAT_APP_ID } from './payment.ts';

export const ALIPAY_AUTH_ACTION = userEndpoints.alipayAuth.key;
export const ALIPAY_PID = '2088621234567890';

const SIGNING_KEY = randomBytes(32);

/** The authorisation text for one binding of an Alipay account. */
export function alipayAuthText(userId: number): string {
  const pairs: [string, string][] = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', ALIPAY_APP_ID],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', ALIPAY_PID],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['sign_type', 'RSA2'],
    ['target_id', `${userId}${Date.now()}${randomBytes(4).toString('hex')}`],
  ];
  const unsigned = pairs.map(([k, v]) => `${k}=${v}`).join('&');
  const sign = createHmac('sha256', SIGNING_KEY).update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}

export const bindingModule: Module = (s) => {
  s.on(ALIPAY_AUTH_ACTION, ({ user }) => alipayAuthText(merchant(user).user_id));

  s.app.get(WECHAT_ACCESS_TOKEN_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const path = normalisePath(req.url);
    s.record({
      httpMethod: 'GET',
      path,
      action: WECHAT_ACCESS_TOKEN_ACTION,
      query,
      body: null,
      headers: req.headers,
    });
    const fault = s.faults.take(WECHAT_ACCESS_TOKEN_ACTION, path);
    if (fault) {
      if (await answerFault(fault, req, reply, '{"openid":')) return reply;
      if (fault.body !== undefined) return fault.body;
    }
    return exchangeWechatCode(s.store, query);
  });

  s.app.post(WECHAT_CODE_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isControlCaller(req)) return reply.code(403).send({ error: 'loopback only' });
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { openid?: unknown };
    return issueWechatCode(s.store, typeof body.openid === 'string' ? body.openid : undefined);
  });
};

// ---- WeChat's OAuth, for the binding of a WeChat account ----
//
// WeChat's access-token endpoint, as the app calls it (GET
// "/sns/oauth2/access_token" on WeChat's API host, which journey builds point
// here): it turns the one-time code of an authorisation into the account's
// openid, for the app id and app secret of the app. The codes are the ones
// that "/__control/wechat/code" (loopback) issued, as the WeChat app would
// hand them over. The secret is the one the app was built with, given to the
// stand-in as WECHAT_APP_SECRET; without one every exchange is refused.

export const WECHAT_ACCESS_TOKEN_PATH = '/sns/oauth2/access_token';
export const WECHAT_CODE_PATH = '/__control/wechat/code';
/** The request log's name for the access-token call, and the faults' match for it. */
export const WECHAT_ACCESS_TOKEN_ACTION = 'wechat:sns.oauth2.access_token';
/** How long an authorisation code can be exchanged. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** What the stand-in's WeChat knows of the app. */
export const wechatStandIn = { appSecret: process.env.WECHAT_APP_SECRET ?? '' };

export interface IssuedCode {
  openid: string;
  issuedAt: number;
}

function codesOf(store: Store): Map<string, IssuedCode> {
  return store.wechatCodes;
}

/** A new openid as WeChat writes them: "o" and 27 URL-safe characters. */
function newOpenid(): string {
  return `o${randomBytes(21).toString('base64url').slice(0, 27)}`;
}

/** Issues the one-time code of a granted authorisation of the account `openid` (a new one by default). */
export function issueWechatCode(store: Store, openid = newOpenid()): { code: string; openid: string } {
  const code = randomBytes(16).toString('hex');
  codesOf(store).set(code, { openid, issuedAt: Date.now() });
  return { code, openid };
}

function wechatError(errcode: number, errmsg: string) {
  return { errcode, errmsg };
}

/** WeChat's answer to an exchange: the account's tokens, or an error code; each code is good once. */
export function exchangeWechatCode(store: Store, query: Record<string, unknown>): Record<string, unknown> {
  if (query.appid !== WECHAT_APP_ID) return wechatError(40013, 'invalid appid');
  const secret = wechatStandIn.appSecret;
  if (secret === '' || query.secret !== secret) return wechatError(40125, 'invalid appsecret');
  if (query.grant_type !== 'authorization_code') return wechatError(40002, 'invalid grant_type');
  const codes = codesOf(store);
  const code = typeof query.code === 'string' ? query.code : '';
  const issued = codes.get(code);
  codes.delete(code);
  if (!issued || Date.now() - issued.issuedAt > WECHAT_CODE_LIFETIME_MS)
    return wechatError(40029, 'invalid code');
  return {
    access_token: randomBytes(24).toString('base64url'),
    expires_in: 7200,
    refresh_token: randomBytes(24).toString('base64url'),
    openid: issued.openid,
    scope: 'snsapi_userinfo',
  };
}
