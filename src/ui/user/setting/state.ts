import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class SettingState extends BasePageState {
  /** The app's version as the platform tells it. */
  appVersion = '';
  /** The picture cache's size as text; "0K" after it was cleared. */
  cacheSize = '';

  constructor() {
    super();
    observeFields(this);
  }
}
