// @vitest-environment node
// `npm start` checks its port before it spends a minute building.
import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';

/**
 * Holds a port open with a plain server, then runs the start script against that port and expects
 * it to give up with a clear message.
 */
let holder: Server;
let port: number;

beforeAll(async () => {
  holder = createServer();
  // Port 0 lets the system pick a free port, which is then read back.
  await new Promise<void>((r) => holder.listen(0, '127.0.0.1', r));
  port = (holder.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((r) => holder.close(r));
});

it('says plainly that the port is taken, on this machine by default, and builds nothing', () => {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  // An inherited HOST would override the default address the message is checked for.
  delete env.HOST;
  const run = spawnSync(process.execPath, ['scripts/start.mjs'], { env, encoding: 'utf8', timeout: 20_000 });
  expect(run.status).toBe(1);
  expect(run.stderr).toContain(`port ${port} on 127.0.0.1 is already in use`);
  expect(run.stderr).toContain('PORT=');
  expect(run.stdout).toBe('');
});
