// @vitest-environment node
// The token refresh: what renews a login and what does not.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandIn } from '../app.ts';
import { TOKEN_LIFETIME_MS } from '../data/store.ts';
import { allModules } from '../modules.ts';
import { REFRESH_LIFETIME_MS } from './user.ts';

/**
 * Checks which pairs of login token and refresh token the refresh endpoint accepts. Sessions are
 * opened directly in the store and backdated, so no test has to wait for an expiry. Requests then
 * go through Fastify's inject, which needs no listening port.
 */
let s: StandIn;

beforeAll(async () => {
  s = await buildServer({ modules: allModules, quiet: true });
});
afterAll(async () => {
  await s.app.close();
});
beforeEach(() => {
  s.store.seed();
});

interface Answer {
  status: number;
  data: { token?: { token: string; refresh: string } } | null;
}

async function refresh(token: string, refreshToken: string): Promise<Answer> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/v1/user/method/refresh.user.token',
    query: token ? { token } : {},
    payload: { refresh: refreshToken },
  });
  return res.json<Answer>();
}

/** A login of the approved demo merchant opened `ageMs` ago. */
function sessionAged(ageMs: number, userId = 10001) {
  const session = s.store.openSession(userId);
  // The refresh code works out the opening time as expiresAt minus TOKEN_LIFETIME_MS, so this one
  // field ages both tokens. With an age of one lifetime plus an hour, the login token expired an
  // hour ago.
  session.expiresAt = Date.now() + TOKEN_LIFETIME_MS - ageMs;
  return session;
}

describe('the token refresh', () => {
  it('renews a login whose token expired hours ago while its refresh token is good', async () => {
    const old = sessionAged(TOKEN_LIFETIME_MS + 60 * 60 * 1000);
    // Makes sure the login token really is dead, or the renewal below would prove nothing.
    expect(s.store.userByToken(old.token)).toBeNull();
    const answer = await refresh(old.token, old.refreshToken);
    expect(answer.status).toBe(200);
    const fresh = answer.data?.token?.token ?? '';
    expect(s.store.userByToken(fresh)?.user_id).toBe(10001);
    // The expired token still opens nothing else.
    const other = await s.app.inject({
      url: '/api/v1/user/method/get.user.item/',
      query: { token: old.token },
    });
    expect(other.json<Answer>().status).toBe(401);
  });

  // Each case is a function, because the server does not exist yet when the table is built and the
  // sessions must be opened after beforeEach has seeded the store.
  it.each<[string, () => [string, string]]>([
    [
      'a refresh token past its 30 days',
      () => {
        // Opened 30 days and one second ago, so the refresh limit passed a second before the
        // request.
        const old = sessionAged(REFRESH_LIFETIME_MS + 1000);
        return [old.token, old.refreshToken];
      },
    ],
    [
      'a refresh token used once already',
      () => {
        const old = sessionAged(TOKEN_LIFETIME_MS * 2);
        const used = old.refreshToken;
        // Leaves the session as a successful refresh does: the handler blanks the used refresh
        // token, and a later lookup finds no match.
        old.refreshToken = '';
        return [old.token, used];
      },
    ],
    ['a token the server never gave', () => ['forged-token', sessionAged(0).refreshToken]],
    [
      'the expired token of another merchant',
      () => {
        const mine = sessionAged(TOKEN_LIFETIME_MS * 2, 10001);
        const theirs = sessionAged(TOKEN_LIFETIME_MS * 2, 10002);
        // Both sessions exist and the refresh token is still good, so the refusal rests on the
        // comparison of the two user ids.
        return [theirs.token, mine.refreshToken];
      },
    ],
  ])('refuses %s', async (_name, make) => {
    const [token, refreshToken] = make();
    expect((await refresh(token, refreshToken)).status).toBe(401);
  });
});
