import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class AboutState extends BasePageState {
  /** The installed app's version name, as the platform tells it; empty until then. */
  version = '';

  constructor() {
    super();
    observeFields(this);
  }
}
