/*
 * The list state of these works orders, unchanged from WorksListState.
 */
import { WorksListState } from '../../common/works_state.ts';

export class CarryOrderListState extends WorksListState {}
