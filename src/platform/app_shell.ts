// Whether the page runs inside the app shell, told without loading Capacitor's code: the
// shell's native bridge puts its `Capacitor` global on the page before the page's own
// scripts run. The first screen asks this before anything of Capacitor has loaded.

interface ShellGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export function inAppShell(): boolean {
  const cap = (globalThis as ShellGlobal).Capacitor;
  return typeof cap?.isNativePlatform === 'function' && cap.isNativePlatform() === true;
}
