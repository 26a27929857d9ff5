/*
 * The tab state of the returns, taken unchanged from ServiceTabState.
 */
import { ServiceTabState } from '../common/service_tabs.ts';

export class BackorderWrapState extends ServiceTabState {}
