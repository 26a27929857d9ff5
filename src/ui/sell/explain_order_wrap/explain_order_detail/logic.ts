import { mapArg } from '../../../../app/route_args.ts';
import { ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { ExplainOrderDetailState } from './state.ts';

/**
 * One appeal against a sale, as the list handed it over: no request, nothing
 * heard. Opened without it (a reload of the web build) the page shows its
 * empty view.
 */
export class ExplainOrderDetailLogic extends BaseLogic<ExplainListItems> {
  override readonly withStatus = true;
  readonly data = new ExplainOrderDetailState();

  override onInit(): void {
    super.onInit();
    const row = mapArg.record(this.routeArgs('/sell_explain_order_detail_page'), 'detail');
    this.data.detail = row instanceof ExplainListItems ? row : null;
  }

  protected override fetchPage(): Promise<ExplainListItems | null> {
    return Promise.resolve(this.data.detail);
  }

  /** "联系客服": the platform's customer-service number, asked for and dialled after a confirmation. */
  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }
}
