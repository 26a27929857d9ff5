/*
 * Pins down how the bus hands events to listeners: by exact class, later than the firing call, in
 * subscription order, and subject to cancellation or listener failure. Delivery is queued as a
 * microtask, so the tests subscribe and fire, then await `settle` before checking what was heard;
 * its zero timeout runs after the microtasks already queued. Most tests build their own bus so
 * that no subscription leaks between them, while one goes through the shared `getEventBus`.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLifecycleChange,
  BalanceChange,
  CartChangeEvent,
  CartNumChangeEvent,
  ConversationEvent,
  CouponExchangeEvent,
  CouponUseEvent,
  EventBus,
  type EventClass,
  FavGoodsChangeEvent,
  FavShopChangeEvent,
  FeedbackChange,
  FeedbackDetailChange,
  getEventBus,
  InitUserEvent,
  LoginEvent,
  LogoutEvent,
  MainPageUnvisableEvent,
  MainPageVisableEvent,
  OrderChangeEvent,
  ShopIndexEvent,
  WareHouseEvent,
  WareHouseGoodsEvent,
} from './event_bus.ts';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * One object is shared by the events that carry it, so a test can check by identity that the bus
 * passes the record on uncopied.
 */
const category = { name: '饮料' };
/**
 * A pair's position serves as its identity in the first test, where listeners record the index
 * they were subscribed with.
 */
const eventsOfEveryClass: [EventClass<object>, object][] = [
  [OrderChangeEvent, OrderChangeEvent.instance],
  [CartChangeEvent, CartChangeEvent.instance],
  [CartNumChangeEvent, CartNumChangeEvent.instance],
  [ShopIndexEvent, new ShopIndexEvent(2, category)],
  [WareHouseEvent, WareHouseEvent.instance],
  [WareHouseGoodsEvent, new WareHouseGoodsEvent({ id: 7 })],
  [FavGoodsChangeEvent, FavGoodsChangeEvent.instance],
  [FavShopChangeEvent, FavShopChangeEvent.instance],
  [BalanceChange, BalanceChange.instance],
  [FeedbackChange, FeedbackChange.instance],
  [FeedbackDetailChange, FeedbackDetailChange.instance],
  [ConversationEvent, ConversationEvent.instance],
  [LoginEvent, LoginEvent.instance],
  [LogoutEvent, LogoutEvent.instance],
  [MainPageVisableEvent, MainPageVisableEvent.instance],
  [MainPageUnvisableEvent, MainPageUnvisableEvent.instance],
  [InitUserEvent, InitUserEvent.instance],
  [CouponExchangeEvent, CouponExchangeEvent.instance],
  [CouponUseEvent, CouponUseEvent.instance],
  [AppLifecycleChange, new AppLifecycleChange()],
];

describe('EventBus', () => {
  it('has twenty event classes, each heard only by listeners of its own class', async () => {
    // The set drops repeated constructors, so a size of 20 shows that no class is listed twice.
    expect(new Set(eventsOfEveryClass.map(([c]) => c)).size).toBe(20);
    const bus = new EventBus();
    const heard: [number, object][] = [];
    eventsOfEveryClass.forEach(([cls], i) => bus.on(cls, (e) => heard.push([i, e])));
    // Each firing queues its own microtask, so deliveries follow list order and the recorded
    // indexes run from 0 to 19.
    for (const [, event] of eventsOfEveryClass) bus.fire(event);
    await settle();
    expect(heard).toEqual(eventsOfEveryClass.map(([, e], i) => [i, e]));
    // `toEqual` ignores object types, so two different fieldless events would pass as equal;
    // `toBe` proves that the very instance arrived.
    heard.forEach(([i, e]) => expect(e).toBe(eventsOfEveryClass[i][1]));
  });

  it('delivers after the firing code has gone on, in the order the subscriptions were opened', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    bus.on(CartChangeEvent, () => log.push('first'));
    bus.on(CartChangeEvent, () => log.push('second'));
    bus.fire(CartChangeEvent.instance);
    log.push('after fire');
    // Microtasks cannot run until this function yields at the next `await`, so neither listener
    // has been called yet.
    expect(log).toEqual(['after fire']);
    await settle();
    expect(log).toEqual(['after fire', 'first', 'second']);
  });

  it('carries the fields of events that have them', async () => {
    const bus = getEventBus();
    expect(getEventBus()).toBe(bus);
    const got: ShopIndexEvent[] = [];
    const sub = bus.on(ShopIndexEvent, (e) => got.push(e));
    bus.fire(new ShopIndexEvent(-1, category));
    await settle();
    // The shared bus outlives this test, so its subscription has to be cancelled here or it would
    // stay open.
    sub.cancel();
    expect(got).toHaveLength(1);
    expect(got[0].childIndex).toBe(-1);
    expect(got[0].data).toBe(category);
  });

  it('does not hand an event to a subscription opened after it was fired, or cancelled before delivery', async () => {
    const bus = new EventBus();
    const log: string[] = [];
    const early = bus.on(OrderChangeEvent, () => log.push('cancelled before delivery'));
    bus.on(OrderChangeEvent, () => log.push('open throughout'));
    bus.fire(OrderChangeEvent.instance);
    // The firing has already copied this subscription into its targets, so what stops it is the
    // `isCancelled` check at delivery, not its removal from the list.
    early.cancel();
    bus.on(OrderChangeEvent, () => log.push('opened after firing'));
    await settle();
    expect(log).toEqual(['open throughout']);
    expect(early.isCancelled).toBe(true);
  });

  it('a cancelled subscription hears nothing more; cancelling twice is harmless', async () => {
    const bus = new EventBus();
    let count = 0;
    const sub = bus.on(FeedbackChange, () => count++);
    bus.fire(FeedbackChange.instance);
    await settle();
    sub.cancel();
    // The second call returns at the `cancelled` flag and never reaches the removal code.
    sub.cancel();
    bus.fire(FeedbackChange.instance);
    bus.fire(FeedbackChange.instance);
    await settle();
    expect(count).toBe(1);
  });

  it('drops an event with no listener, and re-subscribing after the last cancel works', async () => {
    const bus = new EventBus();
    // With no open subscription `fire` returns without queueing anything, so the event cannot
    // reach the listener added below.
    bus.fire(LoginEvent.instance);
    const first = bus.on(LoginEvent, () => {});
    // Cancelling the sole subscription deletes the class's map entry; the next `on` has to start a
    // new list.
    first.cancel();
    let heard = 0;
    bus.on(LoginEvent, () => heard++);
    await settle();
    expect(heard).toBe(0);
    bus.fire(LoginEvent.instance);
    await settle();
    expect(heard).toBe(1);
  });

  it('a failing listener is reported and does not stop the others or the firer', async () => {
    const reported: unknown[] = [];
    // Passing a handler replaces the default reporter, which would raise the error as uncaught and
    // make the test run fail.
    const bus = new EventBus((e) => reported.push(e));
    const log: string[] = [];
    const boom = new Error('listener broke');
    bus.on(BalanceChange, () => {
      throw boom;
    });
    bus.on(BalanceChange, () => log.push('still heard'));
    // The listener throws later, inside the queued microtask, where the bus catches it per
    // listener.
    expect(() => bus.fire(BalanceChange.instance)).not.toThrow();
    await settle();
    expect(log).toEqual(['still heard']);
    expect(reported).toEqual([boom]);
  });

  it('events of several firings arrive in firing order', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(ShopIndexEvent, (e) => seen.push(e.childIndex));
    // Three firings queue three microtasks, which run first in, first out, so 3, -1, 0 keeps its
    // order.
    for (const i of [3, -1, 0]) bus.fire(new ShopIndexEvent(i, category));
    await settle();
    expect(seen).toEqual([3, -1, 0]);
  });
});
