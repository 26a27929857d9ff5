import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createApp } from './app/app.tsx';
import {
  afterInitUser,
  checkPhoneLayers,
  initChat,
  initSystemBars,
  initUser,
  initWechat,
  report,
} from './app/startup.ts';
import { inAppShell } from './platform/app_shell.ts';
import { afterFirstPaint } from './ui/util/next_frame.ts';

/**
 * The program's entry. The first frame holds the app shell with the splash
 * and nothing else: everything the start-up chains need loads after it has
 * been drawn. The pool of workers that decodes large answers starts its
 * workers (up to three) when the first such answer comes, not here.
 */
function main(): void {
  const root = document.getElementById('root');
  if (!root) return;

  // 1. The app shell; its first route "/" is the splash page, drawn in the first frame.
  flushSync(() => createRoot(root).render(createApp()));

  // 2–5. One frame after the splash is on screen: the system bars and the chains that run
  // while the splash shows; none is waited for.
  afterFirstPaint(() => {
    void initSystemBars().catch((e: unknown) => report('system bars', e));
    void initUser().then(afterInitUser, (e: unknown) => report('user', e));
    void initChat().catch((e: unknown) => report('chat', e));
    void initWechat().catch((e: unknown) => report('wechat', e));
    void checkPhoneLayers(inAppShell()).catch((e: unknown) => report('phone layers', e));
  });

  if (import.meta.env.VITE_E2E === '1') {
    void import('./e2e_hooks.ts').then((m) => m.installE2eHooks());
    void import('./app/e2e_nav_hook.ts').then((m) => m.installNavHook());
    // The scripted Alipay library, there for journeys before the first payment asks for it.
    void import('./platform/alipay/index.ts').then((m) => m.alipayClient());
  }
}

main();
