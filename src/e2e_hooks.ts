import { CacheManager } from './store/cache_manager.ts';

/** What end-to-end journeys reach from the page; present only in builds made for them. */
export interface E2eHooks {
  cache: CacheManager;
}

declare global {
  interface Window {
    __jilan?: E2eHooks;
  }
}

export function installE2eHooks(): void {
  if (import.meta.env.VITE_E2E !== '1') return;
  window.__jilan = { ...window.__jilan, cache: CacheManager.getInstance() };
}
