import { getRegionList } from '../../../../api/region.ts';
import { addAddress, setAddress, type AddressForm } from '../../../../api/user_address.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { AddressListEntity } from '../../../../model/address_list_entity.ts';
import type { AreaEntity } from '../../../../model/area_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { CheckUtil } from '../../../util/check_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { CityPicker } from '../../../widget/area_picker/city_picker.tsx';
import { AddAdressState } from './state.ts';

/** The country; its children are the provinces. */
const COUNTRY_REGION_ID = 1;
/** The longest mobile the form keeps. */
export const MOBILE_MAX = 11;

/** The region text of a pick: the three names joined, an absent one counting as empty. */
export function pickedRegionText(...regions: (AreaEntity | null)[]): string {
  return regions.map((r) => r?.regionName ?? '').join('');
}

/** "新增地址" / "修改地址": the address form, its checks and its save. */
export class AddAdressLogic extends BaseLogic {
  readonly data = new AddAdressState();

  override onInit(): void {
    const args = this.routeArgs('/add_address_page');
    const address = mapArg.record(args, 'address');
    this.data.isDefault = mapArg.bool(args, 'isDefault');
    if (!(address instanceof AddressListEntity)) return;
    const d = this.data;
    d.address = address;
    d.consigneeController.text = address.consignee ?? '';
    // A stored mobile longer than the field allows shows, and saves, only its first digits.
    d.mobileController.text = (address.mobile ?? '').slice(0, MOBILE_MAX);
    d.zipcodeController.text = address.zipcode ?? '';
    d.addressController.text = address.address ?? '';
  }

  get isEdit(): boolean {
    return this.data.address !== null;
  }

  get hasPick(): boolean {
    return this.data.province !== null;
  }

  /** What the region row shows; "" for none. */
  get regionText(): string {
    const d = this.data;
    if (this.hasPick) return pickedRegionText(d.province, d.city, d.area);
    return d.address?.region ?? '';
  }

  /** The region row: the provinces behind the loading card, then the picker. */
  onSelArea(): void {
    UiUtils.hideKeyboard();
    void this.behindLoading(() => getRegionList(COUNTRY_REGION_ID, { cancelToken: this.cancelToken }), {
      action: 'region',
      done: (provinces) => {
        if (provinces === null) return;
        void CityPicker.showCityPicker(
          provinces,
          (province, city, area) => {
            this.data.province = province;
            this.data.city = city;
            this.data.area = area;
          },
          () => {},
        );
      },
    });
  }

  toggleDefault(): void {
    this.data.isDefault = !this.data.isDefault;
  }

  /** The first check the form fails, in the form's order; null when it passes. */
  formProblem(): string | null {
    const d = this.data;
    const mobile = d.mobileController.text;
    if (d.consigneeController.text === '') return '请填写收货人姓名';
    if (mobile === '') return '请填写手机号码';
    if (!CheckUtil.isAllNum(mobile)) return '手机号码为全数字';
    if (!this.isEdit && !this.hasPick) return '请选择所在地区';
    if (d.addressController.text === '') return '请填写详细地址';
    if (d.zipcodeController.text === '') return '请填写邮政编码';
    return null;
  }

  /** What the save sends. */
  form(): AddressForm {
    const d = this.data;
    let regionList = d.address?.regionList ?? null;
    if (this.hasPick) {
      // A city without districts is saved with its two levels.
      const picked = [d.province, d.city, d.area].filter((r): r is AreaEntity => r !== null);
      regionList = picked.map((r) => r.regionId);
    }
    return {
      consignee: d.consigneeController.text,
      mobile: d.mobileController.text.slice(0, MOBILE_MAX),
      region_list: regionList,
      address: d.addressController.text,
      zipcode: d.zipcodeController.text,
      is_default: d.isDefault ? 1 : 0,
    };
  }

  onSave(): void {
    if (this.isSubmitting) return;
    UiUtils.hideKeyboard();
    const problem = this.formProblem();
    if (problem !== null) return UiUtils.showToast(problem);
    const edited = this.data.address;
    const form = this.form();
    const options = { cancelToken: this.cancelToken };
    void this.behindLoading(
      () => (edited === null ? addAddress(form, options) : setAddress(form, edited.userAddressId, options)),
      {
        done: () => {
          UiUtils.showToast(edited === null ? '添加成功' : '修改成功');
          appNavigator.back(true);
        },
      },
    );
  }
}
