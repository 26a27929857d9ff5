// What the journeys need of the machine besides npm's packages: Debian's chromium and a font
// with Chinese glyphs (without one every Chinese text renders as boxes). On a Debian machine
// run as root, what is missing is installed with apt-get; otherwise the exact command is
// printed. `npm test` runs this before anything else; it exits 1 when something is still
// missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../e2e/chromium.ts';

/** What the machine has, as far as the journeys are concerned. */
export interface Machine {
  hasChromium: boolean;
  hasCjkFont: boolean;
  isRoot: boolean;
  hasAptGet: boolean;
}

export type Plan =
  | { action: 'none' }
  | { action: 'install'; packages: string[] }
  | { action: 'advise'; missing: string[]; command: string };

/** Debian's packages for what is missing; fontconfig comes with the font, for `fc-list`. */
export function plan(machine: Machine): Plan {
  const packages: string[] = [];
  const missing: string[] = [];
  if (!machine.hasChromium) {
    packages.push('chromium');
    missing.push('chromium');
  }
  if (!machine.hasCjkFont) {
    packages.push('fonts-noto-cjk', 'fontconfig');
    missing.push('a CJK font');
  }
  if (packages.length === 0) return { action: 'none' };
  if (machine.isRoot && machine.hasAptGet) return { action: 'install', packages };
  const apt = `apt-get update && apt-get install -y --no-install-recommends ${packages.join(' ')}`;
  const command = machine.hasAptGet
    ? `sudo sh -c '${apt}'`
    : `your system's package manager (on Debian: ${apt}), or set CHROMIUM_PATH to a chromium binary`;
  return { action: 'advise', missing, command };
}

function succeeds(cmd: string, args: string[]): string | null {
  try {
    return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
}

/** Looks at this machine. */
export function probe(): Machine {
  let hasChromium = true;
  try {
    findChromium();
  } catch {
    hasChromium = false;
  }
  const zhFonts = succeeds('fc-list', [':lang=zh', 'family']);
  return {
    hasChromium,
    hasCjkFont: zhFonts !== null && zhFonts.trim().length > 0,
    isRoot: process.getuid?.() === 0,
    hasAptGet: succeeds('sh', ['-c', 'command -v apt-get']) !== null,
  };
}

/** Installs or reports what is missing; true when the journeys can run. */
export function ensureBrowserDeps(): boolean {
  const first = plan(probe());
  if (first.action === 'none') return true;
  if (first.action === 'install') {
    console.log(`installing what the journeys need: ${first.packages.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    if (update.status === 0) {
      spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...first.packages], {
        stdio: 'inherit',
        env,
      });
    }
  }
  const after = plan(probe());
  if (after.action === 'none') return true;
  const missing = after.action === 'advise' ? after.missing : after.packages;
  const command =
    after.action === 'advise'
      ? after.command
      : `apt-get update && apt-get install -y --no-install-recommends ${after.packages.join(' ')}`;
  console.log(
    `\nthe journeys need ${missing.join(' and ')}, which this machine lacks; install with:\n  ${command}\n`,
  );
  return false;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureBrowserDeps() ? 0 : 1);
}
