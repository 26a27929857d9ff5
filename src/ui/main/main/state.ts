import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

/** The main page's tabs, by position. */
export const HOME_TAB = 0;
export const MESSAGES_TAB = 2;
export const MINE_TAB = 3;

export class MainState extends BasePageState {
  /** The tab shown. */
  tabIndex = HOME_TAB;

  constructor() {
    super();
    observeFields(this);
  }
}
