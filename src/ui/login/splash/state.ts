import type { OpenAdEntity } from '../../../model/open_ad_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';

export class SpalshState extends BasePageState {
  /** The opening advertisement read from the local store; none until the advertisement step found one. */
  openAd: OpenAdEntity | null = null;
  /** The advertisement step has ended. */
  ready = false;
  /** The seconds the skip box shows. */
  countdown = 0;

  constructor() {
    super();
    observeFields(this);
  }
}
