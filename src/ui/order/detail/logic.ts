import { getTestList } from '../../../api/placeholder.ts';
import type { TestListEntity } from '../../../model/test_list_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DetailState } from './state.ts';

/** The sample order detail: runs the placeholder load and shows fixed texts once it has answered. */
export class DetailLogic extends BaseLogic<TestListEntity> {
  override readonly withStatus = true;
  readonly data = new DetailState();

  protected override fetchPage(): Promise<TestListEntity | null> {
    return getTestList(this.data.pageNo, { cancelToken: this.cancelToken });
  }
}
