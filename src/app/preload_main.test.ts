import { afterEach, expect, it, vi } from 'vitest';
import { UserManager } from '../session/user_manager.ts';
import { UserEntity } from '../model/user_entity.ts';
import { appNavigator } from './navigator.ts';
import { preloadMainPage } from './startup.ts';

afterEach(() => {
  UserManager.user = null;
  vi.restoreAllMocks();
});

it("loads the main page's code while the splash shows, only for a restored user", async () => {
  const preload = vi.spyOn(appNavigator, 'preload').mockResolvedValue(undefined);
  UserManager.user = null;
  await preloadMainPage();
  expect(preload).not.toHaveBeenCalled();
  UserManager.user = new UserEntity();
  await preloadMainPage();
  expect(preload.mock.calls).toEqual([['main_page'], ['sell_page']]);
});
