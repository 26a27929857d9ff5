import { test as base, expect, type Page } from '@playwright/test';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4610);
export const CONTROL = `http://127.0.0.1:${E2E_PORT}/__control`;

export interface FaultSpec {
  match: string;
  httpStatus?: number;
  body?: unknown;
  envelopeStatus?: number;
  message?: string;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  seq: number;
  httpMethod: string;
  path: string;
  action: string;
  query: Record<string, unknown>;
  body: unknown;
}

/** The stand-in server's test controls. */
export const standIn = {
  async reset(): Promise<void> {
    await fetch(`${CONTROL}/reset`, { method: 'POST' });
  },
  async log(): Promise<LoggedRequest[]> {
    return (await (await fetch(`${CONTROL}/log`)).json()) as LoggedRequest[];
  },
  /** How the log shows the secret `value` (a password, a code, an ID number, a token). */
  async redacted(value: string): Promise<string> {
    const r = await fetch(`${CONTROL}/redacted`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    return ((await r.json()) as { value: string }).value;
  },
  async fault(f: FaultSpec): Promise<void> {
    await fetch(`${CONTROL}/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });
  },
};

/** A value of the app's key-value cache, as the page reads it. */
export async function cached(app: Page, key: string): Promise<string | null> {
  return app.evaluate((k) => window.__jilan!.cache.get(k, null), key);
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await standIn.reset();
    await use(page);
  },
});

export { expect };
