/** Fired by the journeys' event page; the journeys' paged list reloads when it hears it. */
export class E2eListChangeEvent {
  static readonly instance = new E2eListChangeEvent();
}
