// The state of the open region picker and the loading of its lower wheels.
// The caller hands over the provinces; the cities of the shown province and
// the districts of the shown city come from the server one level at a time,
// and come again whenever a higher wheel turns.
//
// An answer counts only for the selection it was asked for: each level keeps
// the number of its latest request, and an answer that comes back under an
// older number (the wheel above has turned since) is dropped, so a slow
// answer can never fill the wheel with the cities of another province.
//
// This module draws nothing and imports no component library, so it runs in
// plain Node as well.

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getRegionList } from '../../../api/region.ts';
import { HttpClient, type CancelToken } from '../../../http/http_client.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import type { Int } from '../../../http/json_codec.ts';
import { AreaEntity } from '../../../model/area_entity.ts';

/** The toast of an answer whose data is not a list of regions. */
export const REGION_DATA_ERROR_TEXT = '地区数据有误，请稍后重试';
/** The toast of a failed request whose failure came without a text. */
export const REGION_LOAD_ERROR_TEXT = '地区加载失败，请稍后重试';

/**
 * Asks the server for the children of region `regionId` as a list of
 * `AreaEntity`. `onSuccess` gets the list, or null when the answer's data is
 * no list; `error` hears a failed request (network, refusal, bad data).
 */
export function _getArea(
  regionId: Int | null,
  onSuccess: (list: AreaEntity[] | null) => void,
  options: { cancelToken?: CancelToken; error?: (e: HttpException) => void } = {},
): void {
  getRegionList(regionId, { cancelToken: options.cancelToken }).then(
    onSuccess,
    options.error ?? HttpClient.reportUnheard,
  );
}

/**
 * Where a lower wheel's list stands: not asked for, asked for, filled by an
 * answer (possibly with an empty list), or left empty by a failure.
 */
export type LevelStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The three wheels, top to bottom. */
export enum Wheel {
  province = 0,
  city = 1,
  area = 2,
}

/** What "确定" hands over. `area` is null only for a city that has no districts. */
export interface CitySelection {
  province: AreaEntity;
  city: AreaEntity;
  area: AreaEntity | null;
}

export interface CityPickerStateOptions {
  /** Shows a message to the user (the view passes the app's toast). */
  toast?: (message: string) => void;
}

function isRegion(entry: AreaEntity | null | undefined): entry is AreaEntity {
  return entry instanceof AreaEntity;
}

export class CityPickerState {
  /** The caller's provinces. */
  readonly provinces: readonly AreaEntity[];
  /** The cities of the shown province; one blank entry until the first answer. */
  cities: readonly (AreaEntity | null)[] = [null];
  /** The districts of the shown city; one blank entry until the first answer. */
  areas: readonly (AreaEntity | null)[] = [null];
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;
  cityStatus: LevelStatus = 'idle';
  areaStatus: LevelStatus = 'idle';

  private citySeq = 0;
  private areaSeq = 0;
  private closed = false;
  private readonly cancel = new AbortController();
  private readonly toast: (message: string) => void;

  constructor(provinces: readonly AreaEntity[], options: CityPickerStateOptions = {}) {
    this.provinces = [...provinces];
    this.toast = options.toast ?? ((message) => console.log(`[toast] ${message}`));
    makeObservable(this, {
      cities: observableRef,
      areas: observableRef,
      provinceIndex: observable,
      cityIndex: observable,
      areaIndex: observable,
      cityStatus: observable,
      areaStatus: observable,
    });
  }

  /** Starts loading the cities of the first province (nothing to load without provinces). */
  open(): void {
    if (this.provinces.length > 0) this.loadCities();
  }

  /** The sheet has closed: answers still under way are cancelled and change nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.cancel.abort();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The province wheel came to rest on `index`. */
  selectProvince(index: number): void {
    if (this.closed || index === this.provinceIndex || !isRegion(this.provinces[index])) return;
    runInAction(() => {
      this.provinceIndex = index;
      this.cityIndex = 0;
      this.areaIndex = 0;
      this.cities = [];
      this.areas = [];
      this.areaStatus = 'idle';
    });
    this.loadCities();
  }

  /** The city wheel came to rest on `index`. */
  selectCity(index: number): void {
    if (this.closed || index === this.cityIndex || !isRegion(this.cities[index])) return;
    runInAction(() => {
      this.cityIndex = index;
      this.areaIndex = 0;
      this.areas = [];
    });
    this.loadAreas();
  }

  /** The district wheel came to rest on `index`. */
  selectArea(index: number): void {
    if (this.closed || index === this.areaIndex || !isRegion(this.areas[index])) return;
    runInAction(() => (this.areaIndex = index));
  }

  /**
   * A finger went down on a wheel. When the list of that wheel (or of one
   * above it that it depends on) failed to load, it is asked for again.
   */
  touch(wheel: Wheel): void {
    if (this.closed) return;
    if (this.cityStatus === 'failed' && wheel >= Wheel.city) this.loadCities();
    else if (this.areaStatus === 'failed' && wheel >= Wheel.area) this.loadAreas();
  }

  /**
   * The three shown regions, or null while they cannot be confirmed: before
   * the cities and districts have arrived, after a failure, or with no city.
   * A city whose district list came back empty is confirmed without a
   * district.
   */
  get selection(): CitySelection | null {
    const province = this.provinces[this.provinceIndex];
    if (!isRegion(province) || this.cityStatus !== 'loaded') return null;
    const city = this.cities[this.cityIndex];
    if (!isRegion(city) || this.areaStatus !== 'loaded') return null;
    if (this.areas.length === 0) return { province, city, area: null };
    const area = this.areas[this.areaIndex];
    return isRegion(area) ? { province, city, area } : null;
  }

  private loadCities(): void {
    const province = this.provinces[this.provinceIndex];
    if (!isRegion(province)) return;
    const seq = ++this.citySeq;
    // Districts asked for under the old cities no longer count either.
    this.areaSeq += 1;
    runInAction(() => {
      this.cityStatus = 'loading';
      this.areaStatus = 'idle';
    });
    _getArea(
      province.regionId,
      (list) => {
        if (this.closed || seq !== this.citySeq) return;
        if (list === null) {
          this.failCities(REGION_DATA_ERROR_TEXT);
          return;
        }
        runInAction(() => {
          this.cities = list;
          this.cityIndex = 0;
          this.cityStatus = 'loaded';
          if (list.length === 0) {
            // No city, hence no district to ask for; "确定" stays without effect.
            this.areas = [];
          }
        });
        if (list.length > 0) this.loadAreas();
      },
      {
        cancelToken: this.cancel,
        error: (e) => {
          if (this.closed || seq !== this.citySeq) return;
          this.failCities(e.message || REGION_LOAD_ERROR_TEXT);
        },
      },
    );
  }

  private loadAreas(): void {
    const city = this.cities[this.cityIndex];
    if (!isRegion(city)) return;
    const seq = ++this.areaSeq;
    runInAction(() => (this.areaStatus = 'loading'));
    _getArea(
      city.regionId,
      (list) => {
        if (this.closed || seq !== this.areaSeq) return;
        if (list === null) {
          this.failAreas(REGION_DATA_ERROR_TEXT);
          return;
        }
        runInAction(() => {
          this.areas = list;
          this.areaIndex = 0;
          this.areaStatus = 'loaded';
        });
      },
      {
        cancelToken: this.cancel,
        error: (e) => {
          if (this.closed || seq !== this.areaSeq) return;
          this.failAreas(e.message || REGION_LOAD_ERROR_TEXT);
        },
      },
    );
  }

  // A failure leaves the wheel's list as it was (empty, or the blank of the
  // opening), so nothing of the failed answer is kept and "确定" stays idle.
  private failCities(message: string): void {
    runInAction(() => (this.cityStatus = 'failed'));
    this.toast(message);
  }

  private failAreas(message: string): void {
    runInAction(() => (this.areaStatus = 'failed'));
    this.toast(message);
  }
}
