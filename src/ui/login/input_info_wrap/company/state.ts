import type { ShopRoleItems } from '../../../../model/shop_role_entity.ts';
import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

/** The picture slots of the form, as `CompanyLogic.selPic` numbers them. */
export enum PicSlot {
  idCardFront = 0,
  idCardBack = 1,
  license = 2,
  certificate = 3,
  cover = 4,
}

/** The shop information form; never filled in advance, also not for a rejected shop. */
export class CompanyState extends BasePageState {
  shopNameController = new TextEditingController();
  phoneController = new TextEditingController();
  idCardController = new TextEditingController();
  nameController = new TextEditingController();
  addressController = new TextEditingController();
  introController = new TextEditingController();

  /** The uploaded pictures' addresses. */
  idCardFront: string | null = null;
  idCardBack: string | null = null;
  license: string | null = null;
  certificate: string | null = null;
  cover: string | null = null;

  role: ShopRoleItems | null = null;

  constructor() {
    super();
    observeFields(this);
  }
}
