// One app-wide bus that carries change events between pages.
//
// Firing never calls a listener directly: the event is queued and delivered a
// moment later (a microtask), after the firing code's current step has ended,
// so a page that fires and then goes back has already left when the pages
// below reload. Delivery goes to the subscriptions of the event's exact class
// that were open when it was fired and are still open at delivery, in the
// order they were opened. Nothing is kept for later subscribers.

export * from './events.ts';

/** A class of events; a listener subscribes by it and hears instances of exactly that class. */
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

/** What `on` gives back; the controller that opened it cancels it when it closes. */
export interface EventSubscription {
  /** Stops delivery at once, also of events fired before and not yet delivered. Idempotent. */
  cancel(): void;
  readonly isCancelled: boolean;
}

type Listener = (event: object) => void;

class Subscription implements EventSubscription {
  private cancelled = false;

  constructor(
    readonly listener: Listener,
    private readonly onCancel: (s: Subscription) => void,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.onCancel(this);
  }
}

/** Reports a listener's failure as an uncaught error of the app, without stopping the other listeners. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}

export class EventBus {
  /** Open subscriptions by event class (the constructor itself, so renamed classes still match). */
  private readonly byClass = new Map<unknown, Subscription[]>();

  constructor(private readonly onListenerError: (error: unknown) => void = reportUncaught) {}

  /** Hands `event` to the bus and returns at once; listeners run later. */
  fire(event: object): void {
    const open = this.byClass.get(event.constructor);
    if (!open || open.length === 0) return;
    // The listeners are those open now; one opened later never hears this event.
    const targets = open.slice();
    queueMicrotask(() => {
      for (const s of targets) {
        if (s.isCancelled) continue;
        try {
          s.listener(event);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    });
  }

  /** Subscribes `listener` to the events of class `eventClass` (not of other classes, whatever their shape). */
  on<T extends object>(eventClass: EventClass<T>, listener: (event: T) => void): EventSubscription {
    const list = this.byClass.get(eventClass) ?? [];
    this.byClass.set(eventClass, list);
    const sub = new Subscription(listener as Listener, (s) => {
      const current = this.byClass.get(eventClass);
      if (!current) return;
      const i = current.indexOf(s);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.byClass.delete(eventClass);
    });
    list.push(sub);
    return sub;
  }
}

let shared: EventBus | undefined;

/** The app's one bus (`UiUtils.eventBus`), made on first use and never closed. */
export function getEventBus(): EventBus {
  shared ??= new EventBus();
  return shared;
}
