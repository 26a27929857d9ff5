// The main page's shell: which tab changes tell the mine tab it became
// visible, the automatic upgrade check and the one opening of the splash
// advertisement.
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEventBus, MainPageVisableEvent } from '../../../events/event_bus.ts';
import { OpenAdEntity } from '../../../model/open_ad_entity.ts';
import { pendingOpenAd } from '../../util/pending_open_ad.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { MainLogic, UPGRADE_CHECK_DELAY_MS } from './logic.ts';

const flush = () => new Promise((r) => setTimeout(r, 0));

let logic: MainLogic;
let visible: number;
let listening: { cancel(): void };

function startMain(): MainLogic {
  const l = new MainLogic();
  l.initOnce();
  l.readyOnce();
  return l;
}

beforeEach(() => {
  visible = 0;
  listening = getEventBus().on(MainPageVisableEvent, () => (visible += 1));
  vi.spyOn(UiUtils, 'checkUpgradle').mockResolvedValue(undefined);
  vi.spyOn(UiUtils, 'bindPush').mockResolvedValue(undefined);
  vi.spyOn(PageUtils, 'startWeb').mockResolvedValue(undefined);
});

afterEach(() => {
  listening.cancel();
  logic?.closeOnce();
  pendingOpenAd.take();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the tab shown', () => {
  it('tells the mine tab each time it becomes the shown tab, and only then', async () => {
    logic = startMain();
    expect(logic.data.tabIndex).toBe(0);
    logic.selectTab(3);
    await flush();
    expect(visible).toBe(1);
    logic.selectTab(3);
    await flush();
    expect(visible).toBe(1);
    logic.selectTab(2);
    logic.selectTab(3);
    await flush();
    expect(visible).toBe(2);
  });

  it('switches to the messages tab for the home tab, telling nobody', async () => {
    logic = startMain();
    logic.goMessage();
    await flush();
    expect(logic.data.tabIndex).toBe(2);
    expect(visible).toBe(0);
  });

  it('tells nobody once closed', async () => {
    logic = startMain();
    logic.closeOnce();
    logic.selectTab(3);
    await flush();
    expect(visible).toBe(0);
  });
});

describe('the automatic upgrade check', () => {
  it('runs once on Android, two seconds after the main page starts, without a loading card', () => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    logic = startMain();
    vi.advanceTimersByTime(UPGRADE_CHECK_DELAY_MS - 1);
    expect(UiUtils.checkUpgradle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vi.mocked(UiUtils.checkUpgradle).mock.calls).toEqual([[false]]);
    vi.advanceTimersByTime(10_000);
    expect(UiUtils.checkUpgradle).toHaveBeenCalledTimes(1);
    expect(UiUtils.bindPush).not.toHaveBeenCalled();
  });

  it('does not run for a main page that closed before its time', () => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    logic = startMain();
    logic.closeOnce();
    vi.advanceTimersByTime(UPGRADE_CHECK_DELAY_MS * 2);
    expect(UiUtils.checkUpgradle).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'])('does not run on %s, which binds push delivery instead', (platform) => {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    logic = startMain();
    vi.advanceTimersByTime(UPGRADE_CHECK_DELAY_MS * 2);
    expect(UiUtils.checkUpgradle).not.toHaveBeenCalled();
    expect(UiUtils.bindPush).toHaveBeenCalledTimes(1);
  });
});

describe('the advertisement tapped on the splash page', () => {
  function ad(url: string | null): OpenAdEntity {
    const a = new OpenAdEntity();
    a.url = url;
    return a;
  }

  it('opens its link once, over the first main page, titled by the web page', async () => {
    pendingOpenAd.put(ad('https://app.jilanshop.com/spring.html'));
    logic = startMain();
    expect(pendingOpenAd.peek()).toBeNull();
    await flush();
    expect(vi.mocked(PageUtils.startWeb).mock.calls).toEqual([
      ['https://app.jilanshop.com/spring.html', null],
    ]);
    logic.closeOnce();
    logic = startMain();
    await flush();
    expect(PageUtils.startWeb).toHaveBeenCalledTimes(1);
  });

  it('without a link is taken all the same, and the web page opens nothing for it', async () => {
    pendingOpenAd.put(ad(''));
    logic = startMain();
    await flush();
    expect(pendingOpenAd.peek()).toBeNull();
    expect(vi.mocked(PageUtils.startWeb).mock.calls).toEqual([['', null]]);
  });
});
