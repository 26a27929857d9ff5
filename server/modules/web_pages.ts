// What the in-app web page and its neighbours ask of the server: the
// customer-service phone setting, the newest app package, and the pages the
// journeys load in the web page (a page that calls the app over the script
// bridge, the page it opens, a page with an Alipay link).
//
// The newest package is answered as "same" (the version the app sent) or
// "newer" (that version with its last part one up); tests switch with
// POST /__control/app_install {"mode": "newer" | "same"} (loopback only);
// a reset goes back to "same".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Module } from '../app.ts';
import type { Store } from '../data/store.ts';
import { ApiError } from '../protocol.ts';
import { appInstallEndpoints } from '../../src/api/endpoints/app_install.ts';
import { settingEndpoints } from '../../src/api/endpoints/setting.ts';

export const SETTING_LIST_ACTION = settingEndpoints.list.key;
export const APP_INSTALL_ACTION = appInstallEndpoints.newest.key;
export const SERVICE_PHONE = '400-800-1234';
export const PACKAGE_BASE = 'https://download.jilanshop.com/app/';

export type AppInstallMode = 'newer' | 'same';

/** How the newest package is answered until the next reset. */
export function setAppInstallMode(store: Store, mode: AppInstallMode): void {
  store.appInstallMode = mode;
}

function appInstallMode(store: Store): AppInstallMode {
  return store.appInstallMode;
}

interface Setting {
  code: string;
  value: string;
  module: string;
  description: string;
  help_text: string;
}

/** The settings by module, then code. */
const SETTINGS: Readonly<Record<string, Readonly<Record<string, Setting>>>> = {
  service: {
    phone: {
      code: 'phone',
      value: SERVICE_PHONE,
      module: 'service',
      description: '客服电话',
      help_text: '工作日 9:00-18:00',
    },
  },
};

/** The codes asked for: a list, or one text (a query repeats or joins them). */
function codesOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v));
  if (typeof value === 'string' && value !== '') return value.split(',');
  throw new ApiError(400, '缺少设置项');
}

/** `version` with its last part one up ("1.0.0" gives "1.0.1"); a version that is not whole numbers gives "99.0.0". */
export function nextVersion(version: string): string {
  const parts = version.split('.');
  if (!parts.every((p) => /^\d{1,9}$/.test(p))) return '99.0.0';
  parts[parts.length - 1] = String(Number(parts[parts.length - 1]) + 1);
  return parts.join('.');
}

const here = dirname(fileURLToPath(import.meta.url));
const pagesDir = join(here, '..', 'static', 'e2e');

function isLoopback(addr: string | undefined): boolean {
  if (!addr) return false;
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

export const webPagesModule: Module = (s) => {
  s.on(SETTING_LIST_ACTION, ({ params }) => {
    const module = typeof params.module === 'string' ? params.module : '';
    const settings = SETTINGS[module] ?? {};
    const answer: Record<string, Setting> = {};
    for (const code of codesOf(params.code)) {
      if (Object.hasOwn(settings, code)) answer[code] = settings[code];
    }
    return answer;
  });

  s.on(APP_INSTALL_ACTION, ({ params, store }) => {
    const mode = appInstallMode(store);
    const current = typeof params.ver === 'string' && params.ver !== '' ? params.ver : '1.0.0';
    const ver = mode === 'newer' ? nextVersion(current) : current;
    return {
      app_install_id: 7,
      user_agent: typeof params.user_agent === 'string' ? params.user_agent : 'shop',
      url: `${PACKAGE_BASE}jilan-shop-${ver}.apk`,
      ver,
    };
  });

  s.app.post('/__control/app_install', async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
    const mode = (req.body as { mode?: unknown } | null)?.mode;
    if (mode !== 'newer' && mode !== 'same')
      return reply.code(400).send({ error: 'mode is "newer" or "same"' });
    setAppInstallMode(s.store, mode);
    return { ok: true };
  });

  // The journeys' pages, by name only (nothing outside the folder is reachable).
  const pages = new Map<string, string>();
  if (existsSync(pagesDir)) {
    for (const name of readdirSync(pagesDir)) {
      if (name.endsWith('.html')) pages.set(name, readFileSync(join(pagesDir, name), 'utf8'));
    }
  }
  s.app.get('/e2e/:page', async (req: FastifyRequest<{ Params: { page: string } }>, reply: FastifyReply) => {
    const html = pages.get(req.params.page);
    if (html === undefined) return reply.code(404).send('not found');
    return reply.type('text/html; charset=utf-8').send(html);
  });
};
