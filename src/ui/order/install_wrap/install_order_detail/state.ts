/*
 * Gives the install order detail its own state type, adding nothing to the shared one.
 */
import { WorksDetailState } from '../../common/works_state.ts';

export class InstallOrderDetailState extends WorksDetailState {}
