// Builds the app against the stand-in server and serves both on one address.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8610);
const address = `http://localhost:${port}/`;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_URL: process.env.VITE_SERVER_URL ?? address },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: String(port), HOST: process.env.HOST ?? '0.0.0.0', APP_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\n霁澜商家 is running: open ${address} in a phone-sized browser window.\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
