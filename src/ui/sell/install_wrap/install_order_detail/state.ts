/*
 * Gives the installation detail page its own state class, with nothing added to the shared one.
 */
import { WorksDetailState } from '../../../order/common/works_state.ts';

export class InstallOrderDetailState extends WorksDetailState {}
