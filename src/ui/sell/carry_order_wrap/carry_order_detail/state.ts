import { WorksDetailState } from '../../../order/common/works_state.ts';

export class CarryOrderDetailState extends WorksDetailState {}
