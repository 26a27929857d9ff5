import { WorksListState } from '../../../order/common/works_state.ts';

export class CarryOrderListState extends WorksListState {}
