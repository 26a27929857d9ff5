import { createRoot } from 'react-dom/client';
import { StartScreen } from './app/start_screen.tsx';

function main(): void {
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(<StartScreen />);
  if (import.meta.env.VITE_E2E === '1') {
    void import('./e2e_hooks.ts').then((m) => m.installE2eHooks());
  }
}

main();
