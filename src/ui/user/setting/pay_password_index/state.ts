import { BasePageState } from '../../../base/page/base_page_state.ts';

/** The entry page holds nothing of its own. */
export class PayPasswordIndexState extends BasePageState {}
