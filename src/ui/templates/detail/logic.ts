import { Expect } from '../../../http/expect.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { TestListEntity } from '../../../model/test_list_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DetailState } from './state.ts';

/** The sample order detail: runs the placeholder load and shows fixed texts once it has answered. */
export class DetailLogic extends BaseLogic<TestListEntity> {
  override readonly withStatus = true;
  readonly data = new DetailState();

  override getData(): void {
    HttpClient.request(
      Expect.record(TestListEntity),
      { n: 'Sig.Front.AppFront.InformationListMC', page: this.data.pageNo },
      this.onPageSuccess,
      { cancelToken: this.cancelToken, error: this.onPageFaild, isGet: false, url: '' },
    );
  }
}
