// The region picker on screen, with the real HTTP client against the
// stand-in server on loopback: the region tree comes from server/data.
import 'fake-indexeddb/auto';
import { act, fireEvent, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_REGION_ID, regionChildren, regionNamed } from '../../../../server/data/regions.ts';
import type { Fault } from '../../../../server/faults.ts';
import { REGION_LIST_ACTION } from '../../../../server/modules/region.ts';
import { HttpClient } from '../../../http/http_client.ts';
import { DATA_ERROR_TEXT, NETWORK_ERROR_TEXT } from '../../../http/http_exception.ts';
import { AreaEntity } from '../../../model/area_entity.ts';
import { InlineWorkerPool, setWorkerPool } from '../../../platform/workers/index.ts';
import {
  freshCache,
  startStandIn,
  useStandIn,
  type RunningStandIn,
} from '../../../session/session_test_kit.ts';
import { dismissTopOverlay, hasOpenOverlay } from '../../util/dialog_util.ts';
import { CityPicker } from './city_picker.tsx';
import { _getArea, REGION_DATA_ERROR_TEXT } from './city_picker_state.ts';
import { AppToast } from '../dialogs/toast/index.ts';

/**
 * These are the key names of the `Wheel` enum, which each wheel carries in its `data-wheel`
 * attribute.
 */
type WheelName = 'province' | 'city' | 'area';

/**
 * Both are set once in `beforeAll` and shared by the tests, so `provinces[0]` can be compared by
 * identity with what a callback receives.
 */
let server: RunningStandIn;
let provinces: AreaEntity[];

/** The id of a region of the stand-in's tree, by the names on the way down to it. */
function idOf(...names: string[]): number {
  // Each name is looked up under the id found so far, so `idOf('北京市', '北京市')` is the city inside
  // the province of the same name.
  let id = COUNTRY_REGION_ID;
  for (const name of names) id = regionNamed(id, name).region_id;
  return id;
}

/** The `region_id` of every region request the server has seen, in order. */
function requested(): string[] {
  // The ids become text to compare with `String(idOf(...))`. Tests empty the log midway, so the
  // list covers only what came after that.
  return server.requestsOf(REGION_LIST_ACTION).map((r) => String(r.query.region_id));
}

/**
 * Without `times` a fault is used up by one request; the retry tests rely on the next request
 * succeeding without clearing anything.
 */
function fault(f: Omit<Fault, 'match'>): void {
  server.standIn.faults.add({ match: REGION_LIST_ACTION, ...f });
}

/** An answer with status 200 and this `data`, as the server would send it. */
function answerWith(data: unknown): Omit<Fault, 'match'> {
  // Both the HTTP status and the envelope's own status report success, so only `data` can make the
  // client or the picker object.
  return { httpStatus: 200, body: { status: 200, message: 'success', data } };
}

/**
 * Even with 0 ms this waits for a timer turn, so pending promise callbacks and due timers run
 * inside `act` and their renders are done on return.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Waits until every request under way (and those their answers start) has ended. */
async function settle(): Promise<void> {
  await act(async () => {
    await HttpClient.whenIdle();
  });
  // One more timer turn lets the work left over from the last answer reach the screen before a
  // test reads it.
  await flush();
}

/**
 * Both callbacks record into one array, so their order can be checked too. The records are
 * province, city, district.
 */
interface Call {
  callback: 'onResult' | 'onConfirm';
  records: (AreaEntity | null)[];
}

function names(call: Call): (string | null)[] {
  return call.records.map((r) => (r === null ? null : r.regionName));
}

/**
 * The arguments follow the parameter order of `showCityPicker`, confirm before result, although
 * "确定" calls them the other way round.
 */
function openPicker(list: readonly AreaEntity[] = provinces): { calls: Call[]; closed: Promise<void> } {
  const calls: Call[] = [];
  // `act` runs its callback synchronously, so `closed` is assigned before the return; the `!`
  // tells the type checker so.
  let closed!: Promise<void>;
  act(() => {
    closed = CityPicker.showCityPicker(
      list,
      (p, c, a) => void calls.push({ callback: 'onConfirm', records: [p, c, a] }),
      (p, c, a) => void calls.push({ callback: 'onResult', records: [p, c, a] }),
    );
  });
  return { calls, closed };
}

function sheet(): HTMLElement {
  const open = document.querySelectorAll<HTMLElement>(
    '[data-overlay="open"] [role="dialog"][aria-label="选择地区"]',
  );
  if (open.length === 0) throw new Error('the region picker is not open');
  // Should several sheets match, the last one in document order is taken.
  return open[open.length - 1];
}

function isOpen(): boolean {
  return document.querySelector('[data-overlay="open"] [role="dialog"][aria-label="选择地区"]') !== null;
}

function wheel(name: WheelName): HTMLElement {
  const el = sheet().querySelector<HTMLElement>(`[data-wheel="${name}"]`);
  if (!el) throw new Error(`no ${name} wheel`);
  return el;
}

/**
 * An empty list reads as `['']`, not `[]`, because the wheel draws one blank item for it. The
 * opening `[null]` reads the same.
 */
function itemsOf(name: WheelName): string[] {
  return [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent ?? '');
}

/**
 * A blank active item gives an empty text, while "(none)" means that the wheel has no active item
 * at all.
 */
function shown(): string[] {
  return (['province', 'city', 'area'] as const).map(
    (name) => wheel(name).querySelector('.adm-picker-view-column-item-active')?.textContent ?? '(none)',
  );
}

/**
 * Only the pointer goes down, without a click, so the wheel stays where it is. The wheel's
 * capturing handler hears the event from the item inside it.
 */
function touch(name: WheelName): void {
  act(() => {
    fireEvent.pointerDown(wheel(name).querySelector('.adm-picker-view-column-item') ?? wheel(name));
  });
}

/** Turns a wheel to the item with this label, as a tap on the item does. */
async function turn(name: WheelName, label: string): Promise<void> {
  const item = [...wheel(name).querySelectorAll('.adm-picker-view-column-item')].find(
    (el) => el.textContent === label,
  );
  if (!item) throw new Error(`no "${label}" on the ${name} wheel: ${itemsOf(name).join(',')}`);
  act(() => {
    // The pointer event also reaches `state.touch`, so turning a wheel whose list had failed would
    // ask for that list again as well.
    fireEvent.pointerDown(item);
    fireEvent.click(item);
  });
  // The wheel reports its new position after a zero-length debounce.
  await flush();
}

/**
 * "确定" is marked with `aria-disabled` but not disabled, so the click reaches its handler even when
 * nothing can be confirmed. Callbacks have run by the time this returns.
 */
function press(text: '确定' | '取消'): void {
  act(() => {
    fireEvent.click(within(sheet()).getByText(text));
  });
}

function toasts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((el) => el.textContent ?? '');
}

/** The stand-in's district names of a city. */
function districtsOf(province: string, city: string): string[] {
  return regionChildren(idOf(province, city)).map((r) => r.region_name);
}

/**
 * `got` stays null after a failed request and after an answer that is no list, so either one
 * throws here and stops the setup.
 */
async function fetchChildren(id: number): Promise<AreaEntity[]> {
  let got: AreaEntity[] | null = null;
  _getArea(id, (list) => (got = list), { error: (e) => console.log(String(e)) });
  await HttpClient.whenIdle();
  if (got === null) throw new Error(`no regions under ${id}`);
  return got;
}

beforeAll(async () => {
  server = await startStandIn();
  setWorkerPool(new InlineWorkerPool());
  await freshCache();
  await useStandIn(server);
  // This comes last because it needs the client already pointed at the running server. Its request
  // is logged too, and `beforeEach` removes it before the first test.
  provinces = await fetchChildren(COUNTRY_REGION_ID);
});

afterAll(async () => {
  await server.close();
});

// A fault no request used up, an old request or an old toast would otherwise count in the next
// test. Setting the length to 0 empties the log array in place.
beforeEach(() => {
  server.standIn.faults.clear();
  server.standIn.log.length = 0;
  act(() => AppToast.clear());
});

afterEach(async () => {
  // Closing comes first: it ends the picker's state and aborts its requests, so the waits below
  // see no new ones start.
  while (hasOpenOverlay()) act(() => void dismissTopOverlay());
  await settle();
  await flush(450);
  vi.restoreAllMocks();
});

describe('loading the wheels', () => {
  it('opens on the first province, loads its cities, then the first city’s districts', async () => {
    expect(provinces.map((p) => p.regionName).slice(0, 3)).toEqual(['北京市', '上海市', '浙江省']);
    const { calls, closed } = openPicker();
    // Until the answers arrive the lower wheels hold one blank item, and "确定" does nothing.
    expect(itemsOf('province')).toEqual(provinces.map((p) => p.regionName));
    expect(itemsOf('city')).toEqual(['']);
    expect(itemsOf('area')).toEqual(['']);
    // The cities are still loading, so `selection` is null and the click calls nothing.
    press('确定');
    expect(calls).toEqual([]);

    await settle();
    // The second request depends on the first answer: the district request needs the id of the
    // first city in it.
    expect(requested()).toEqual([String(idOf('北京市')), String(idOf('北京市', '北京市'))]);
    expect(shown()).toEqual(['北京市', '北京市', '东城区']);
    expect(itemsOf('area')).toEqual(districtsOf('北京市', '北京市'));

    press('确定');
    await act(async () => {
      await closed;
    });
    expect(calls.map((c) => c.callback)).toEqual(['onResult', 'onConfirm']);
    for (const call of calls) {
      expect(names(call)).toEqual(['北京市', '北京市', '东城区']);
      expect(call.records.every((r) => r instanceof AreaEntity)).toBe(true);
    }
    // Both callbacks get the very records of the wheels.
    expect(calls[0].records[0]).toBe(provinces[0]);
    expect(calls[1].records[1]).toBe(calls[0].records[1]);
    expect(calls[0].records[2]?.parentId).toBe(idOf('北京市', '北京市'));
    expect(isOpen()).toBe(false);
  });

  it('reloads the lower wheels when a higher one turns, and only those below it', async () => {
    const { calls } = openPicker();
    await settle();
    // The two requests of the opening are dropped, so the next check sees only what the turn
    // causes.
    server.standIn.log.length = 0;

    await turn('province', '浙江省');
    // At once: the city and district wheels are empty and back at their first item.
    expect(itemsOf('city')).toEqual(['']);
    expect(itemsOf('area')).toEqual(['']);
    await settle();
    expect(requested()).toEqual([String(idOf('浙江省')), String(idOf('浙江省', '杭州市'))]);
    expect(shown()).toEqual(['浙江省', '杭州市', '上城区']);
    expect(itemsOf('city')).toEqual(['杭州市', '宁波市', '温州市', '绍兴市', '金华市']);

    server.standIn.log.length = 0;
    await turn('city', '宁波市');
    expect(itemsOf('area')).toEqual(['']);
    await settle();
    // One request is enough here: turning the city wheel leaves the province and the city list
    // alone.
    expect(requested()).toEqual([String(idOf('浙江省', '宁波市'))]);
    expect(shown()).toEqual(['浙江省', '宁波市', '海曙区']);

    server.standIn.log.length = 0;
    // This is not the first district, so the confirmed records below prove that the wheel's
    // position is used and not just index 0.
    await turn('area', '北仑区');
    expect(requested()).toEqual([]);
    press('确定');
    expect(calls.map(names)).toEqual([
      ['浙江省', '宁波市', '北仑区'],
      ['浙江省', '宁波市', '北仑区'],
    ]);
  });

  it('drops an answer that comes back after its wheel has moved on', async () => {
    // The cities of the first province answer late; meanwhile the merchant turns to another one.
    fault({ delayMs: 800 });
    openPicker();
    // The slow request must have reached the server before the turn, or the delay could fall on
    // the request for 浙江省 instead.
    await vi.waitFor(() => expect(requested()).toHaveLength(1));
    await turn('province', '浙江省');
    // Opening took city request number 1 and the turn took number 2. The late answer arrives under
    // 1, no longer matches `citySeq` and is dropped.
    await settle();
    expect(shown()).toEqual(['浙江省', '杭州市', '上城区']);
    expect(itemsOf('city')).toEqual(['杭州市', '宁波市', '温州市', '绍兴市', '金华市']);
    // Beijing's late cities were not applied, so Beijing's districts were never asked for.
    expect(requested()).toEqual([
      String(idOf('北京市')),
      String(idOf('浙江省')),
      String(idOf('浙江省', '杭州市')),
    ]);

    // The same for districts: Ningbo's answer is slow, Wenzhou's comes first.
    server.standIn.log.length = 0;
    // The first delay is used up, so a new one is set for the district request of 宁波市; here
    // `areaSeq` decides which answer counts.
    fault({ delayMs: 800 });
    await turn('city', '宁波市');
    await vi.waitFor(() => expect(requested()).toHaveLength(1));
    await turn('city', '温州市');
    await settle();
    expect(shown()).toEqual(['浙江省', '温州市', '鹿城区']);
    expect(itemsOf('area')).toEqual(districtsOf('浙江省', '温州市'));
  });

  it('lets a city without districts be confirmed with no district', async () => {
    const { calls, closed } = openPicker();
    await settle();
    await turn('province', '广东省');
    // The city wheel must be filled before the next turn, since `turn` throws when the label is
    // missing.
    await settle();
    await turn('city', '东莞市');
    await settle();
    // A blank wheel looks the same while loading, after a failure and for an empty answer. Only
    // the last has status `loaded`, which is why "确定" works below.
    expect(itemsOf('area')).toEqual(['']);
    press('确定');
    await act(async () => {
      await closed;
    });
    expect(calls.map((c) => [c.callback, ...names(c)])).toEqual([
      ['onResult', '广东省', '东莞市', null],
      ['onConfirm', '广东省', '东莞市', null],
    ]);
  });

  it('opens with no provinces as three blank wheels that cannot be confirmed', async () => {
    const { calls } = openPicker([]);
    await settle();
    expect([itemsOf('province'), itemsOf('city'), itemsOf('area')]).toEqual([[''], [''], ['']]);
    // `open` asks for nothing without provinces, and `provinces[0]` is undefined, so `selection`
    // stays null.
    expect(requested()).toEqual([]);
    press('确定');
    expect(calls).toEqual([]);
    expect(isOpen()).toBe(true);
  });
});

describe('failed region requests', () => {
  // The third case is a list, so it fails in the request's error path with the client's own text,
  // not with `REGION_DATA_ERROR_TEXT`. The drop needs `times: 2` to outlast the second attempt.
  it.each([
    ['a refusal of the server', { envelopeStatus: 500, message: '地区服务维护中' }, '地区服务维护中'],
    ['a dropped connection (both attempts)', { drop: true, times: 2 }, NETWORK_ERROR_TEXT],
    ['a list holding something that is no region', answerWith([{ region_id: 3 }, 5]), DATA_ERROR_TEXT],
  ])('%s shows its message and is asked again when the wheel is touched', async (_name, f, message) => {
    fault(f);
    const { calls } = openPicker();
    await settle();
    await vi.waitFor(() => expect(toasts()).toContain(message));
    expect(itemsOf('city')).toEqual(['']);
    press('确定');
    expect(calls).toEqual([]);
    expect(isOpen()).toBe(true);

    // Touching the province wheel above it does not ask again; touching the city wheel does.
    const before = requested().length;
    touch('province');
    await settle();
    expect(requested()).toHaveLength(before);
    // `touch` reloads the cities when they have failed and the wheel is the city wheel or lower.
    // Their answer then starts the district request, hence two ids.
    touch('city');
    await settle();
    expect(requested().slice(before)).toEqual([String(idOf('北京市')), String(idOf('北京市', '北京市'))]);
    expect(shown()).toEqual(['北京市', '北京市', '东城区']);
    press('确定');
    expect(calls.map(names)).toEqual([
      ['北京市', '北京市', '东城区'],
      ['北京市', '北京市', '东城区'],
    ]);
  });

  // None of these is a list, so `_getArea` hands over null and the picker supplies the toast text
  // itself.
  it.each([
    ['an object', { region_id: 3, region_name: '海曙区' }],
    ['a text', '海曙区'],
    ['a number', 12],
    ['null', null],
  ])('a district answer that is %s ends in a toast and keeps nothing of it', async (_name, data) => {
    const { calls } = openPicker();
    await settle();
    await turn('province', '浙江省');
    await settle();
    // The fault is added only after the cities of 浙江省 have settled, so it falls on the district
    // request of 宁波市.
    fault(answerWith(data));
    await turn('city', '宁波市');
    await settle();
    await vi.waitFor(() => expect(toasts()).toContain(REGION_DATA_ERROR_TEXT));
    expect(itemsOf('area')).toEqual(['']);
    expect(shown().slice(0, 2)).toEqual(['浙江省', '宁波市']);
    // The sheet is the only thing open: no loading card is left behind.
    expect(document.querySelectorAll('[data-overlay="open"]')).toHaveLength(1);
    expect(document.querySelector('[data-overlay="open"] [role="status"]')).toBeNull();
    press('确定');
    expect(calls).toEqual([]);

    // The cities are loaded and only the districts failed, so this touch repeats the district
    // request alone and the upper wheels keep their positions.
    touch('area');
    await settle();
    expect(itemsOf('area')).toEqual(districtsOf('浙江省', '宁波市'));
    press('确定');
    expect(calls.map(names)).toEqual([
      ['浙江省', '宁波市', '海曙区'],
      ['浙江省', '宁波市', '海曙区'],
    ]);
  });
});

describe('closing without a choice', () => {
  it.each([
    ['"取消"', () => press('取消')],
    ['a tap outside', () => act(() => void fireEvent.click(document.querySelectorAll('.adm-mask')[0]))],
    ['the back button', () => act(() => void dismissTopOverlay())],
  ])('%s closes the sheet and calls neither callback', async (_name, close) => {
    const { calls, closed } = openPicker();
    await settle();
    close();
    // `closed` completes only after the picker's state has been closed too.
    await act(async () => {
      await closed;
    });
    expect(calls).toEqual([]);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a late list asks for no districts', { delayMs: 600 }],
    ['a late failure shows no toast', { delayMs: 600, envelopeStatus: 500, message: '地区服务维护中' }],
  ])('an answer under way when the sheet closes changes nothing: %s', async (_name, f) => {
    fault(f);
    const { closed } = openPicker();
    // Closing waits until the server has seen the request, so the sheet really closes with an
    // answer outstanding.
    await vi.waitFor(() => expect(requested()).toHaveLength(1));
    press('取消');
    await act(async () => {
      await closed;
    });
    await settle();
    // The client may be idle as soon as the request is cancelled, while the server holds its
    // answer for 600 ms. Waiting 700 ms outlasts that delay, so a late effect would show up.
    await flush(700);
    expect(requested()).toHaveLength(1);
    expect(toasts()).not.toContain('地区服务维护中');
  });
});
