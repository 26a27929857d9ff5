// The page framework: controller base, page state, screen-state hooks, the
// controller registry and the page scaffold.

export { BaseLogic } from './base_logic.ts';
export { PagedListLogic } from './paged_list_logic.ts';
export { BasePageState } from './base_page_state.ts';
export { observeFields } from './observe.ts';
export { PageStatus } from './page_status.ts';
export { RefreshController, type FooterStatus, type HeaderStatus } from './refresh_controller.ts';
export {
  deleteLogic,
  findLogic,
  isLogicRegistered,
  putLogic,
  registeredLogics,
  type LogicClass,
} from './logic_registry.ts';
export {
  useMutilPageState,
  useSinglePageState,
  type MutilPageScreen,
  type PageScreen,
} from './page_state.ts';
export { myPage, BackButton, type MyPageOptions } from './my_page.tsx';
export { RefreshList, DefaultFooter, type FooterRenderer } from './refresh_list.tsx';
