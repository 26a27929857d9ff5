import type { BannerEntity } from '../../../model/banner_entity.ts';
import type { NewsDataEntity } from '../../../model/news_data_entity.ts';
import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { MarqueeController } from '../../widget/marquee/marquee.tsx';

export class IndexState extends BasePageState {
  /** The latest answer of the notice request. */
  notices: NewsDataEntity | null = null;
  /** The pause switch of the notice ticker; off at first. */
  readonly marqueeController = new MarqueeController();
  /** The kept banner until the banner request answers, then its answer. */
  banner: BannerEntity | null = null;

  constructor() {
    super();
    observeFields(this, ['marqueeController']);
  }
}
