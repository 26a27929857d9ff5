import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The shop's account manager on the platform's side. */
export class SalerEntity extends JsonConvert<SalerEntity> {
  static readonly typeName = 'SalerEntity';
  userId: Int | null = null;
  /** Shown when there is no `nickname`. */
  username: string | null = null;
  /** Shown, dialled, and the manager's chat peer id. */
  mobile: string | null = null;
  nickname: string | null = null;
  /** The address of the manager's picture. */
  headPic: string | null = null;
  groupId: Int | null = null;
  sex: Int | null = null;
  birthday: string | null = null;
}
