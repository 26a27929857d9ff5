// The placeholder list of the template pages: the client answers it itself
// with ten empty rows, and nothing is sent.

import { Expect } from '../http/expect.ts';
import { HttpClient } from '../http/http_client.ts';
import { TestListEntity } from '../model/test_list_entity.ts';
import type { CallOptions } from './call.ts';

/** Page `page` of the placeholder list. */
export function getTestList(page: number, options: CallOptions = {}): Promise<TestListEntity | null> {
  return HttpClient.fetch(
    Expect.record(TestListEntity),
    { n: 'Sig.Front.AppFront.InformationListMC', page },
    { cancelToken: options.cancelToken, isGet: false, url: '' },
  );
}
