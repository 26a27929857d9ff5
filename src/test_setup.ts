// Before every test file: what the app loads on first need (the pull-to-refresh
// list) is loaded ahead, so that a component test sees a page whole on its
// first render, as a page does once the app has that code.
export {};

if (typeof document !== 'undefined') {
  const { loadRefreshList } = await import('./ui/base/page/refresh_list_slot.tsx');
  await loadRefreshList();
}
