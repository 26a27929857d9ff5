import { ServiceTabState } from '../../order/common/service_tabs.ts';

/** The tabs of the appeals against the shop's sales: pending, then handled. */
export class ExplainOrderWrapState extends ServiceTabState {}
