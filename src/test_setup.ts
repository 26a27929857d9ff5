// Before every test file: what the app loads on first need is loaded ahead, so
// that a test sees what a page sees once the app has that code: the record
// tables (installed before the first answer is read) and, in component tests,
// the pull-to-refresh list (so a page is whole on its first render).
export {};

await import('./generated/json/base/json_convert_content.ts');

if (typeof document !== 'undefined') {
  const { loadRefreshList } = await import('./ui/base/page/refresh_list_slot.tsx');
  await loadRefreshList();
}

// Tests hold their users directly, past the sign-in that marks the session for every tab:
// each test starts with no tab having said whose session is stored.
const { beforeEach } = await import('vitest');
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.removeItem('jilan_session');
});
