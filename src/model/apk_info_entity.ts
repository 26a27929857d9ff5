import { JsonConvert } from '../generated/json/base/json_convert_base.ts';

/** The newest app package. */
export class ApkInfoEntity extends JsonConvert<ApkInfoEntity> {
  static readonly typeName = 'ApkInfoEntity';
  appInstallId: string | null = null;
  /** Which app the package is for. */
  userAgent: string | null = null;
  /** The download address of the package. */
  url: string | null = null;
  /** The package's version: whole numbers separated by dots. */
  ver: string | null = null;
}
