import { BaseLogic } from '../../base/page/base_logic.ts';
import { getEventBus } from '../../../events/event_bus.ts';
import { E2eListChangeEvent } from '../e2e_paged_list/events.ts';
import { E2eEventState } from './state.ts';

/** Fires the event that the journeys' paged list listens to; loads nothing. */
export class E2eEventLogic extends BaseLogic {
  readonly data = new E2eEventState();

  fire(): void {
    getEventBus().fire(E2eListChangeEvent.instance);
    this.data.fired += 1;
  }
}
