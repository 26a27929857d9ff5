/*
 * Checks which code is preloaded for a signed-out and for a signed-in user. The session is
 * switched through `UserManager.user`, and the calls recorded by the stubs are compared after each
 * run.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { UserManager } from '../session/user_manager.ts';
import { UserEntity } from '../model/user_entity.ts';
import * as chat from '../platform/chat/index.ts';
import * as refreshList from '../ui/base/page/refresh_list_slot.tsx';
import * as bannerAhead from '../ui/main/index/banner_ahead.ts';
import { appNavigator } from './navigator.ts';
import { preloadMainPage } from './startup.ts';

// Vitest hoists these mocks above the imports, so `startup.ts` gets the stubs and none of the real
// modules behind them is loaded.
vi.mock('../platform/chat/index.ts', () => ({ preloadChatSdk: vi.fn(() => Promise.resolve()) }));
vi.mock('../ui/base/page/refresh_list_slot.tsx', () => ({ loadRefreshList: vi.fn(() => Promise.resolve()) }));
vi.mock('../ui/main/index/banner_ahead.ts', () => ({ prepareHomeBanner: vi.fn(() => Promise.resolve()) }));

// The user and the module stubs are shared by the whole file, so both are reset here; otherwise
// calls counted in one test would carry into the next.
afterEach(() => {
  UserManager.user = null;
  vi.restoreAllMocks();
  vi.mocked(chat.preloadChatSdk).mockClear();
  vi.mocked(refreshList.loadRefreshList).mockClear();
  vi.mocked(bannerAhead.prepareHomeBanner).mockClear();
});

it("loads the code of the page after the splash while it shows: the login page's, or the main page's with what its tabs load when they start, and the home tab's kept banner", async () => {
  // Resolves at once, so no page is really fetched.
  const preload = vi.spyOn(appNavigator, 'preload').mockResolvedValue(undefined);
  UserManager.user = null;
  await preloadMainPage();
  expect(preload.mock.calls).toEqual([['login_page']]);
  expect(chat.preloadChatSdk).not.toHaveBeenCalled();
  expect(refreshList.loadRefreshList).not.toHaveBeenCalled();
  expect(bannerAhead.prepareHomeBanner).not.toHaveBeenCalled();
  // Drops the 'login_page' call, so the next comparison sees the signed-in run alone.
  preload.mockClear();
  UserManager.user = new UserEntity();
  await preloadMainPage();
  // Compares the full call list, so an extra page or a changed order fails too.
  expect(preload.mock.calls).toEqual([['main_page'], ['sell_page']]);
  expect(chat.preloadChatSdk).toHaveBeenCalledOnce();
  expect(refreshList.loadRefreshList).toHaveBeenCalledOnce();
  expect(bannerAhead.prepareHomeBanner).toHaveBeenCalledOnce();
});
