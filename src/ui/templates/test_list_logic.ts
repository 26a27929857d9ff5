// The controller base of the template lists that page over the placeholder
// record: the request every one of them sends, and its paging rules.

import { HttpClient } from '../../http/http_client.ts';
import { Expect } from '../../http/expect.ts';
import { TestListEntity } from '../../model/test_list_entity.ts';
import { BaseLogic } from '../base/page/base_logic.ts';

/** Fewer rows than this on a page means the list has ended. */
export const TEST_LIST_THRESHOLD = 2;

export abstract class TestListLogic extends BaseLogic<TestListEntity> {
  override readonly withStatus = true;

  /** The placeholder load: the client answers it itself, without the server. */
  override getData(): void {
    HttpClient.request(
      Expect.record(TestListEntity),
      { n: 'Sig.Front.AppFront.InformationListMC', page: this.data.pageNo },
      this.onPageSuccess,
      { cancelToken: this.cancelToken, error: this.onPageFaild, isGet: false, url: '' },
    );
  }

  override isNoMore(data: TestListEntity | null): boolean {
    const list = data?.list;
    return !list || list.length < TEST_LIST_THRESHOLD;
  }

  override handleData(
    old: TestListEntity | null,
    data: TestListEntity | null,
    isLoadMore: boolean,
  ): TestListEntity | null {
    if (isLoadMore && old?.list) {
      if (data?.list && data.list.length > 0) old.list.push(...data.list);
      return old;
    }
    return data;
  }

  override isEmpty(data: TestListEntity | null): boolean {
    return !data?.list || data.list.length === 0;
  }
}
