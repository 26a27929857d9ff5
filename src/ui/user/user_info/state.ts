import { BasePageState } from '../../base/page/base_page_state.ts';

/** The page shows the signed-in user itself; it keeps nothing of its own. */
export class UserInfoState extends BasePageState {}
