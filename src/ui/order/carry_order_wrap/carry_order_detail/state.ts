/*
 * The detail state of these works orders, unchanged from WorksDetailState.
 */
import { WorksDetailState } from '../../common/works_state.ts';

export class CarryOrderDetailState extends WorksDetailState {}
