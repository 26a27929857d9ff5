import { BasePageState } from '../../base/page/base_page_state.ts';

/** Nothing of its own; not paged. */
export class DetailState extends BasePageState {}
