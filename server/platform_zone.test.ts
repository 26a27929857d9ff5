// @vitest-environment node
// The stand-in writes the platform's times (China's) on a machine in any zone.
import { spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';

it.each(['UTC', 'America/New_York'])('writes 07:49 UTC as 15:49 on a machine set to %s', (zone) => {
  const script = [
    "await import('./server/platform_zone.ts');",
    "const { platformTime } = await import('./server/data/commerce.ts');",
    'console.log(platformTime(new Date(Date.UTC(2026, 11, 27, 7, 49, 5))));',
    "console.log(new Date('2026-12-27T15:49:05').toISOString());",
  ].join('\n');
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(run.stderr).toBe('');
  // Written and read back in the platform's zone.
  expect(run.stdout.trim().split('\n')).toEqual(['2026-12-27 15:49:05', '2026-12-27T07:49:05.000Z']);
});
