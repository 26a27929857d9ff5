// Builds the app against the stand-in server and serves both on one address.
// PORT (default 8610) and HOST (default 127.0.0.1, this machine only) choose
// where; HOST=0.0.0.0 lets phones on the network reach it.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const port = Number(process.env.PORT ?? 8610);
const host = process.env.HOST ?? '127.0.0.1';
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
const address = `http://${shown}:${port}/`;

/** Resolves with null when `port` can be listened on at `host`, else with the reason. */
function portFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

const taken = await portFree();
if (taken) {
  const why =
    taken.code === 'EADDRINUSE'
      ? `port ${port} on ${host} is already in use (another stand-in, or another program)`
      : `cannot listen on ${host}:${port} (${taken.code ?? taken.message})`;
  console.error(`npm start: ${why}.\nStop that program, or choose another port: PORT=8620 npm start`);
  process.exit(1);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? address,
    VITE_CHAT_SERVICE: process.env.VITE_CHAT_SERVICE ?? 'stand-in',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port), HOST: host, APP_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\n霁澜商家 is running: open ${address} in a phone-sized browser window.\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
