// What the stand-in's own tests share: the whole server with every module,
// and requests sent the way the app sends them (the token in the query, a
// POST's parameters as a JSON body).
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type StandIn } from './app.ts';
import { allModules } from './modules.ts';

export interface Answer<T = unknown> {
  status: number;
  message: string;
  data: T;
}

/** The demo merchant (user 10001, shop 501) and the second approved merchant (user 10005, shop 500). */
export const DEMO = 10001;
export const SECOND = 10005;
export const UNDER_REVIEW_USER = 10002;

export const tokenOf = (userId: number) => `demo-token-${userId}`;

export interface Client {
  standIn(): StandIn;
  get<T = unknown>(path: string, query?: Record<string, unknown>, as?: number | null): Promise<Answer<T>>;
  post<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
    query?: Record<string, unknown>,
    as?: number | null,
  ): Promise<Answer<T>>;
}

function queryOf(query: Record<string, unknown>, as: number | null): Record<string, string> {
  const q: Record<string, string> = {};
  for (const [k, v] of Object.entries(query)) if (v !== undefined) q[k] = String(v);
  if (as !== null) q.token = tokenOf(as);
  return q;
}

/** A server for the test file, seeded anew before every test; requests act as the demo merchant unless told. */
export function standInForTests(): Client {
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
  return {
    standIn: () => s,
    async get(path, query = {}, as = DEMO) {
      const r = await s.app.inject({ method: 'GET', url: path, query: queryOf(query, as) });
      return r.json();
    },
    async post(path, body = {}, query = {}, as = DEMO) {
      const r = await s.app.inject({ method: 'POST', url: path, query: queryOf(query, as), payload: body });
      return r.json();
    },
  };
}
