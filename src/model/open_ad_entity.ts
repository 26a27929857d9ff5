import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The opening advertisement, kept in the local store under "OpenAdEntity". */
export class OpenAdEntity extends JsonConvert<OpenAdEntity> {
  static readonly typeName = 'OpenAdEntity';
  /** Address of the advertisement picture. */
  img: string | null = null;
  /** Seconds the splash page counts down while the advertisement shows; 3 when empty. */
  waitSecond: Int | null = null;
  open: boolean | null = null;
  /** The page opened once the main page shows, when the advertisement was tapped. */
  url: string | null = null;
}
