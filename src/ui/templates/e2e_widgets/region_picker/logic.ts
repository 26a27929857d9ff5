import { getRegionList } from '../../../../api/region.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { CityPicker } from '../../../widget/area_picker/city_picker.tsx';
import { E2eRegionPickerState } from './state.ts';

/** The country; its children are the provinces. */
const COUNTRY_REGION_ID = 1;

/**
 * Hosts the region picker for the journeys (test builds only): loads the
 * provinces the way the address form does and opens the picker with them.
 */
export class E2eRegionPickerLogic extends BaseLogic {
  readonly data = new E2eRegionPickerState();

  pick(): void {
    void this.behindLoading(() => getRegionList(COUNTRY_REGION_ID, { cancelToken: this.cancelToken }), {
      done: (provinces) => {
        if (provinces === null) return;
        void CityPicker.showCityPicker(
          provinces,
          (province, city, area) => {
            this.data.calls += 1;
            this.data.chosen = [province.regionName, city.regionName, area?.regionName ?? '（无区县）'].join(
              ' / ',
            );
          },
          () => {
            this.data.calls += 1;
          },
        );
      },
    });
  }
}
