/*
 * Gives the install list its own state type, adding nothing to the shared one.
 */
import { WorksListState } from '../../common/works_state.ts';

export class InstallListState extends WorksListState {}
