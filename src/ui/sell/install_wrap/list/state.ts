/*
 * Gives the installation list its own state class, unchanged from the shared one.
 */
import { WorksListState } from '../../../order/common/works_state.ts';

export class InstallListState extends WorksListState {}
