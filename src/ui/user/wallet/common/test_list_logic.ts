// The controller base of the wallet's two sample lists, which page over the
// placeholder record: the request each of them sends (the client answers it
// itself, without the server) and its paging rules.

import { getTestList } from '../../../../api/placeholder.ts';
import type { TestListEntity, TestListListEntity } from '../../../../model/test_list_entity.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';

/** Fewer rows than this on a page means the list has ended. */
export const TEST_LIST_THRESHOLD = 2;

export abstract class TestListLogic extends PagedListLogic<TestListEntity, TestListListEntity | null> {
  protected readonly threshold = TEST_LIST_THRESHOLD;

  protected itemsOf(page: TestListEntity): (TestListListEntity | null)[] | null {
    return page.list;
  }

  protected override fetchPage(pageNo: number): Promise<TestListEntity | null> {
    return getTestList(pageNo, { cancelToken: this.cancelToken });
  }
}
