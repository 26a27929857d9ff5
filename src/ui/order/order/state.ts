import { BasePageState } from '../../base/page/base_page_state.ts';

/** The purchase hub's page state: nothing of its own. */
export class OrderState extends BasePageState {}
