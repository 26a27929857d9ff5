// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { plan, type Machine } from './browser_deps.ts';

/**
 * A machine that lacks nothing and may install. Each case overrides only the fields it is about,
 * so an empty override must give the plan `none`.
 */
const debianRoot: Machine = { hasChromium: true, hasCjkFont: true, isRoot: true, hasAptGet: true };

describe('what npm test does about chromium and a CJK font', () => {
  it.each<[string, Partial<Machine>, ReturnType<typeof plan>]>([
    ['nothing when both are there', {}, { action: 'none' }],
    [
      'installs chromium as root on Debian',
      { hasChromium: false },
      { action: 'install', packages: ['chromium'] },
    ],
    [
      'installs a font and fontconfig as root on Debian',
      { hasCjkFont: false },
      { action: 'install', packages: ['fonts-noto-cjk', 'fontconfig'] },
    ],
    [
      'names the sudo command for both when not root',
      { hasChromium: false, hasCjkFont: false, isRoot: false },
      {
        action: 'advise',
        missing: ['chromium', 'a CJK font'],
        command:
          "sudo sh -c 'apt-get update && apt-get install -y --no-install-recommends chromium fonts-noto-cjk fontconfig'",
      },
    ],
  ])('%s', (_name, machine, expected) => {
    // The case's fields are spread last and win over the base. The comparison is strict, so the
    // order of packages counts too: chromium comes before the font.
    expect(plan({ ...debianRoot, ...machine })).toStrictEqual(expected);
  });

  it('without apt-get names the Debian packages and the setting for another chromium', () => {
    const advice = plan({ ...debianRoot, hasChromium: false, hasAptGet: false });
    expect(advice.action).toBe('advise');
    // The test on `action` narrows the union so that `command` can be read; for another kind of
    // plan the value is false and the assertion fails.
    expect(advice.action === 'advise' && advice.command).toContain(
      'apt-get install -y --no-install-recommends chromium',
    );
    expect(advice.action === 'advise' && advice.command).toContain('CHROMIUM_PATH');
  });
});
