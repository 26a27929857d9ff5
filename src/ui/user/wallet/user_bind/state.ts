import { BasePageState } from '../../../base/page/base_page_state.ts';

/** The page keeps nothing of its own: its rows follow the signed-in user. */
export class UserBindState extends BasePageState {}
