/*
 * Inherits all its state from the service tabs, adding nothing.
 */
import { ServiceTabState } from '../common/service_tabs.ts';

export class ExplainOrderWrapState extends ServiceTabState {}
