// A phone build wires every platform layer a phone needs in its device form; one left in
// its web form makes the start-up fail in the log.
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
  vi.restoreAllMocks();
});

/** The layers as a phone build wires them: Capacitor, and its bridge's global, say it is the app shell. */
async function asPhone() {
  vi.resetModules();
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  vi.doMock('@capacitor/core', async (original) => {
    const actual = await original<typeof import('@capacitor/core')>();
    return {
      ...actual,
      Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    };
  });
  return import('./phone_layers.ts');
}

describe('the platform layers of a phone build', () => {
  it('names every layer: in its device form on phones, or one form that serves both', async () => {
    const { PHONE_LAYERS, SHARED_FORMS } = await import('./phone_layers.ts');
    const folders = readdirSync(here).filter((f) => statSync(join(here, f)).isDirectory());
    const named = [...PHONE_LAYERS.map((l) => l.folder), ...Object.keys(SHARED_FORMS)];
    expect([...named].sort()).toEqual([...folders].sort());
  });

  it('are all in their device form', async () => {
    const { webFormLayers, assertPhoneLayers } = await asPhone();
    expect(webFormLayers()).toEqual([]);
    expect(() => assertPhoneLayers()).not.toThrow();
  });

  it('a layer left in its web form fails the start-up, and the log says which', async () => {
    const { assertPhoneLayers } = await import('./phone_layers.ts');
    const { WebWechatClient } = await import('./wechat/web.ts');
    const { FakeWechatClient } = await import('./wechat/fake.ts');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const layers = [
      { folder: 'another', current: () => new FakeWechatClient(), webForm: WebWechatClient },
      { folder: 'wechat', current: () => new WebWechatClient(), webForm: WebWechatClient },
    ];
    expect(() => assertPhoneLayers(layers, true)).toThrow(/only the web form of: wechat$/);
    expect(errors.mock.calls.join('\n')).toContain('wechat');
    // A browser has only web forms, as it should.
    expect(() => assertPhoneLayers(layers, false)).not.toThrow();
  });
});
