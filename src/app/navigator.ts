// The navigator as pages and shared views take it: observable to MobX, so that a reaction on
// the page on top runs again when the stack changes. The first screen takes it from
// navigator_core.ts, without MobX; MobX comes with the first module that imports this one.
import { createAtom } from 'mobx';
import { observeNavigatorsWith } from './navigator_core.ts';

observeNavigatorsWith(() => createAtom('AppNavigator'));

export * from './navigator_core.ts';
export { NavigatorView, PageLoadBoundary, PageLoading } from './navigator_view.tsx';
