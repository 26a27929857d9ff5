import { BasePageState } from '../../../base/page/base_page_state.ts';

/** The security page holds nothing of its own. */
export class SafeManageState extends BasePageState {}
