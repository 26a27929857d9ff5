import type { AddressListEntity } from '../../../../model/address_list_entity.ts';
import type { AreaEntity } from '../../../../model/area_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

export class AddAdressState extends BasePageState {
  /** The address being edited; null when a new one is added. */
  address: AddressListEntity | null = null;
  readonly consigneeController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly zipcodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** The regions the picker confirmed last; null until then. */
  province: AreaEntity | null = null;
  city: AreaEntity | null = null;
  /** Null also for a city without districts. */
  area: AreaEntity | null = null;
  /** Whether the address is saved as the default one. */
  isDefault = false;

  constructor() {
    super();
    observeFields(this, [
      'consigneeController',
      'mobileController',
      'zipcodeController',
      'addressController',
    ]);
  }
}
