// Runs the stand-in server: `PORT` (default 8610) and `APP_DIR` (a built app to serve at "/").
import { buildServer } from './app.ts';
import { allModules } from './modules.ts';

const port = Number(process.env.PORT ?? 8610);
const host = process.env.HOST ?? '127.0.0.1';
const s = await buildServer({ appDir: process.env.APP_DIR, modules: allModules });
await s.app.listen({ port, host });
console.log(`stand-in server listening on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
