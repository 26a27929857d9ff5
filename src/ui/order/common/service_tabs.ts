import { OrderTabState } from './order_tab_state.ts';

/** The tabs of the returns and of the appeals: pending, then handled. */
export const SERVICE_TABS = ['待处理', '已处理'] as const;
/** The badge of every row of a tab: the second tab's rows read "已完成". */
export const SERVICE_BADGES = ['待处理', '已完成'] as const;

/** The tab page state of the returns and of the appeals. */
export class ServiceTabState extends OrderTabState {
  constructor() {
    super(SERVICE_TABS);
  }
}
