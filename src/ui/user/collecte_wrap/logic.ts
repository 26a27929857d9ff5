import { mapArg } from '../../../app/route_args.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { CollecteWrapState } from './state.ts';

/** "我的收藏": the tab page of the favourite shops and goods; it loads nothing itself. */
export class CollecteWrapLogic extends BaseLogic {
  readonly data = new CollecteWrapState();

  override onInit(): void {
    this.data.startAt(mapArg.int(this.routeArgs('/collect_wrap_page'), 'index', 0) ?? 0);
  }
}
