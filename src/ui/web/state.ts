import { BasePageState } from '../base/page/base_page_state.ts';
import { observeFields } from '../base/page/observe.ts';
import { JsBridge } from './js/js_bridge.ts';
import { WebProgressController } from './web_progress/web_progress_controller.ts';

export class WebState extends BasePageState {
  /** The address to load; null loads nothing. */
  url: string | null = null;
  /** The title bar's text; null shows "详情". */
  title: string | null = null;
  /** The address that could not be loaded; while set, the page offers to try again. */
  failedUrl: string | null = null;
  /** Counts the tries: each one is a web view of its own. */
  attempt = 0;
  readonly jsBridge = new JsBridge();
  readonly progressController = new WebProgressController();

  constructor() {
    super();
    observeFields(this, ['jsBridge', 'progressController']);
  }
}
