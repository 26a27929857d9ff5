import { BasePageState } from '../../base/page/base_page_state.ts';

/** The cart page's state; what it shows is the shared cart summary (`CartState` of session/cart_state.ts). */
export class CartPageState extends BasePageState {}
