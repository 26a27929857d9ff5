// The region picker: a bottom sheet with "取消" and "确定" over three wheels,
// province, city and district. The caller hands over the provinces; the
// lower wheels load from the server as the wheels above them come to rest
// (see `CityPickerState`).

import { PickerView, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { AreaEntity } from '../../../model/area_entity.ts';
import { openOverlay, popupProps } from '../dialogs/overlay/index.ts';
import { AppToast } from '../dialogs/toast/index.ts';
import { CityPickerState, Wheel, type CitySelection } from './city_picker_state.ts';
import styles from './city_picker.module.css';

export { CityPickerState, Wheel, type CitySelection } from './city_picker_state.ts';

/**
 * What the caller hears on "确定": the shown province, city and district.
 * The district is null only for a city that has no districts.
 */
export type CityPickerCallback = (province: AreaEntity, city: AreaEntity, area: AreaEntity | null) => void;

/** One wheel's items: the regions' names, or one blank item for an empty list. */
function columnOf(
  list: readonly (AreaEntity | null)[],
): { label: string; value: number; key: string | number }[] {
  if (list.length === 0) return [{ label: '', value: 0, key: 'blank' }];
  return list.map((entry, i) => ({ label: entry?.regionName ?? '', value: i, key: i }));
}

interface WheelViewProps {
  wheel: Wheel;
  label: string;
  list: readonly (AreaEntity | null)[];
  index: number;
  onSelect: (index: number) => void;
  onTouch: (wheel: Wheel) => void;
}

function WheelView({ wheel, label, list, index, onSelect, onTouch }: WheelViewProps) {
  // The same array while the position stays: the wheel takes a new array as
  // a new position and would undo a turn whose report is still on its way.
  const value = useMemo(() => [index], [index]);
  const columns = useMemo(() => [columnOf(list)], [list]);
  return (
    <div
      className={styles.wheel}
      role="group"
      aria-label={label}
      data-wheel={Wheel[wheel]}
      // Capturing, because the wheel's drag handling stops the event from bubbling.
      onPointerDownCapture={() => onTouch(wheel)}
    >
      <PickerView
        className={styles.wheelView}
        columns={columns}
        value={value}
        onChange={(value) => {
          const v = value[0];
          if (typeof v === 'number') onSelect(v);
        }}
      />
    </div>
  );
}

export interface CityPickerSheetProps {
  state: CityPickerState;
  onCancel: () => void;
  /** Called only when the three regions can be confirmed. */
  onConfirm: (selection: CitySelection) => void;
}

/** The sheet's content: the bar and the three wheels. */
export const CityPickerSheet = observer(function CityPickerSheet({
  state,
  onCancel,
  onConfirm,
}: CityPickerSheetProps) {
  const confirm = () => {
    const selection = state.selection;
    // Until all three wheels hold regions (or the city has no districts), "确定" does nothing.
    if (selection !== null) onConfirm(selection);
  };
  const touch = (wheel: Wheel) => state.touch(wheel);
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择地区">
      <div className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={styles.barButton}
          onClick={confirm}
          aria-disabled={state.selection === null}
        >
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <WheelView
          wheel={Wheel.province}
          label="省"
          list={state.provinces}
          index={state.provinceIndex}
          onSelect={(i) => state.selectProvince(i)}
          onTouch={touch}
        />
        <WheelView
          wheel={Wheel.city}
          label="市"
          list={state.cities}
          index={state.cityIndex}
          onSelect={(i) => state.selectCity(i)}
          onTouch={touch}
        />
        <WheelView
          wheel={Wheel.area}
          label="区"
          list={state.areas}
          index={state.areaIndex}
          onSelect={(i) => state.selectArea(i)}
          onTouch={touch}
        />
      </div>
    </div>
  );
});

function callSafely(callback: CityPickerCallback, { province, city, area }: CitySelection): void {
  try {
    callback(province, city, area);
  } catch (e) {
    console.log('the region picker callback failed', e);
  }
}

export const CityPicker = {
  /**
   * Opens the region picker over `provinces` and returns at once. "确定"
   * calls `onResult` and then `onConfirm` with the shown province, city and
   * district, then closes the sheet; "取消", a tap outside and the back
   * button close it and call neither. The promise completes when the sheet
   * has closed; callers need not wait for it.
   */
  showCityPicker(
    provinces: readonly AreaEntity[],
    onConfirm: CityPickerCallback,
    onResult: CityPickerCallback,
  ): Promise<void> {
    const state = new CityPickerState(provinces, { toast: AppToast.show });
    const control = openOverlay<CitySelection>((c) => (
      <Popup
        {...popupProps(c)}
        position="bottom"
        maskClassName={styles.mask}
        bodyClassName={styles.popupBody}
        onMaskClick={() => c.close()}
      >
        <CityPickerSheet
          state={state}
          onCancel={() => c.close()}
          onConfirm={(selection) => {
            callSafely(onResult, selection);
            callSafely(onConfirm, selection);
            c.close(selection);
          }}
        />
      </Popup>
    ));
    state.open();
    // However the sheet closes, answers still under way change nothing after it.
    return control.result.then(() => state.close());
  },
};
