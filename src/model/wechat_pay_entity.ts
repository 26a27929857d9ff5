import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The values of one WeChat Pay request, prepared by the server and handed to WeChat unchanged. */
export class WechatPayEntity extends JsonConvert<WechatPayEntity> {
  static readonly typeName = 'WechatPayEntity';
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  /** Handed to WeChat as its decimal text. */
  timestamp: Int | null = null;
  package: string | null = null;
  sign: string | null = null;
}
