import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';

export class E2eRegionPickerState extends BasePageState {
  /** The confirmed regions, "province / city / district"; empty until the picker confirms. */
  chosen = '';
  /** How many times either callback of the picker was called. */
  calls = 0;

  constructor() {
    super();
    observeFields(this);
  }
}
