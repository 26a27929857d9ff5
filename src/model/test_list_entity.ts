import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The placeholder answer of the template pages: a request for it is answered without the server. */
export class TestListEntity extends JsonConvert<TestListEntity> {
  static readonly typeName = 'TestListEntity';
  /** The sample rows; an element may be empty. */
  list: (TestListListEntity | null)[] | null = null;
  total: Int | null = null;
}

/** One sample row of a template page. */
export class TestListListEntity extends JsonConvert<TestListListEntity> {
  static readonly typeName = 'TestListListEntity';
  id: string | null = null;
  name: string | null = null;
}
