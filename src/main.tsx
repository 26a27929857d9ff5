import { createRoot } from 'react-dom/client';
import { createApp } from './app/app.tsx';
import { afterInitUser, initChat, initSystemBars, initUser, initWechat, report } from './app/startup.ts';

/** The program's entry: returns once every step below has been started. */
async function main(): Promise<void> {
  // 1. The pool that decodes large server answers, ready before the first frame.
  try {
    const workers = await import('./platform/workers/index.ts');
    try {
      await workers.startWorkerPool(3);
    } catch (e) {
      // Without workers, answers are decoded on this thread; the app still starts.
      report('worker pool', e);
      workers.setWorkerPool(new workers.InlineWorkerPool());
    }
  } catch (e) {
    report('worker pool', e);
  }

  // 2. The app shell; its first route "/" is the launch screen.
  const root = document.getElementById('root');
  if (!root) return;
  // Lets the start-up figures tell the wait for the pool from the rendering.
  performance.mark('app-shell');
  createRoot(root).render(createApp());

  // 3. The system bars.
  void initSystemBars().catch((e: unknown) => report('system bars', e));

  // 4–6. The chains that run while the launch screen shows; none is waited for.
  void initUser().then(afterInitUser, (e: unknown) => report('user', e));
  void initChat().catch((e: unknown) => report('chat', e));
  void initWechat().catch((e: unknown) => report('wechat', e));

  if (import.meta.env.VITE_E2E === '1') {
    void import('./e2e_hooks.ts').then((m) => m.installE2eHooks());
    void import('./app/e2e_nav_hook.ts').then((m) => m.installNavHook());
    // The scripted Alipay library, there for journeys before the first payment asks for it.
    void import('./platform/alipay/index.ts').then((m) => m.alipayClient());
  }
}

void main();
