/*
 * Gives the worker list its page state, adding nothing to `BasePageState`.
 */
import { BasePageState } from '../../base/page/base_page_state.ts';

export class WorkerState extends BasePageState {}
