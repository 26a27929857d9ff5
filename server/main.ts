// Runs the stand-in server: `PORT` (default 8610), `HOST` (default 127.0.0.1: this machine only),
// `APP_DIR` (a built app to serve at "/") and `CORS_ORIGINS` (more origins whose pages may call
// the API, separated by commas).
import './platform_zone.ts';
import { APP_ORIGINS, buildServer } from './app.ts';
import { allModules } from './modules.ts';

const port = Number(process.env.PORT ?? 8610);
const host = process.env.HOST ?? '127.0.0.1';
const extra = (process.env.CORS_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');
// The app served here under either loopback name, the app's own shells and dev server, and any named.
const corsOrigins = [...APP_ORIGINS, `http://127.0.0.1:${port}`, `http://localhost:${port}`, ...extra];
const s = await buildServer({ appDir: process.env.APP_DIR, modules: allModules, corsOrigins });
await s.app.listen({ port, host });
console.log(`stand-in server listening on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
