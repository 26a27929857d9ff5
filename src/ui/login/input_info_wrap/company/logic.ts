import { setShopItem } from '../../../../api/shop.ts';
import { getShopRoleList } from '../../../../api/shop_role.ts';
import { HttpException } from '../../../../http/http_exception.ts';
import type { ShopRoleItems } from '../../../../model/shop_role_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { behindLoading } from '../../../util/behind_loading.ts';
import { ImageUploader } from '../../../util/image_uploader.ts';
import { selPic } from '../../../util/pic_utils.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { SelectDialog } from '../../../widget/dialogs/select_dialog/index.ts';
import { CompanyState, PicSlot } from './state.ts';

export const UPLOAD_FAILED_TEXT = '上传失败';

/** The form's actions that run one at a time beside its submission. */
const ROLE_ACTION = 'role';
const PICTURE_ACTION = 'picture';

function isMissing(address: string | null): boolean {
  return address === null || address === '';
}

/** The shop information form: a merchant without an approved shop sends the shop's data for review. */
export class CompanyLogic extends BaseLogic {
  readonly data = new CompanyState();

  /**
   * Loads the roles and lets the merchant choose one. One list at a time:
   * a tap while the roles are loading or offered (after the loading card was
   * tapped away) does nothing.
   */
  selRole(): void {
    void this.behindLoading(() => getShopRoleList({ cancelToken: this.cancelToken }), {
      action: ROLE_ACTION,
      done: (list) => this.chooseRole(list?.items ?? []),
    });
  }

  private async chooseRole(roles: readonly ShopRoleItems[]): Promise<void> {
    // A picker without rows would offer nothing to tap.
    if (roles.length === 0) {
      UiUtils.showToast('暂无可选的商铺角色');
      return;
    }
    const index = await SelectDialog.showModal(roles.map((r) => r.name ?? ''));
    if (index === undefined || this.isClosed) return;
    this.data.role = roles[index] ?? this.data.role;
  }

  /**
   * Picks one picture for `slot` and uploads it; the slot keeps its picture
   * unless a new one arrives. One picture at a time: a tap while one is
   * being picked or uploaded does nothing.
   */
  async selPic(slot: PicSlot): Promise<void> {
    await this.submit(async () => {
      const picked = await selPic(1);
      if (!picked || picked.length === 0) return;
      await behindLoading(
        () =>
          new ImageUploader(picked[0], true).start().catch((e: unknown) => {
            throw e instanceof HttpException ? e : new HttpException(UPLOAD_FAILED_TEXT);
          }),
        {
          cancelToken: this.cancelToken,
          done: (address) => {
            if (address !== null && address !== undefined && address !== '') this.setPic(slot, address);
          },
        },
      );
    }, PICTURE_ACTION);
  }

  private setPic(slot: PicSlot, address: string): void {
    const d = this.data;
    switch (slot) {
      case PicSlot.idCardFront:
        d.idCardFront = address;
        break;
      case PicSlot.idCardBack:
        d.idCardBack = address;
        break;
      case PicSlot.license:
        d.license = address;
        break;
      case PicSlot.certificate:
        d.certificate = address;
        break;
      case PicSlot.cover:
        d.cover = address;
        break;
    }
  }

  /** What the form's checks find first, in the form's order; texts as typed, untrimmed. */
  private formProblem(): string | null {
    const d = this.data;
    if (d.shopNameController.text === '') return '请输入商铺名称';
    if (d.role === null) return '请选择商铺角色';
    if (d.addressController.text === '') return '请输入商铺地址';
    if (isMissing(d.cover)) return '请上传封面图';
    if (d.nameController.text === '') return '请输入姓名';
    // The phone's and the card number's form is the server's to judge.
    if (d.phoneController.text === '') return '请输入电话';
    if (d.idCardController.text === '') return '请输入身份证';
    if (d.introController.text === '') return '请输入介绍';
    if (isMissing(d.idCardFront)) return '请上传身份证';
    if (isMissing(d.idCardBack)) return '请上传身份证';
    if (isMissing(d.license)) return '请上传营业执照';
    if (isMissing(d.certificate)) return '请上传授权书';
    return null;
  }

  onSubmit(): void {
    // The button is inert while the form is being sent.
    if (this.isSubmitting) return;
    const problem = this.formProblem();
    if (problem !== null) {
      UiUtils.showToast(problem);
      return;
    }
    const d = this.data;
    void this.behindLoading(
      () =>
        setShopItem(
          {
            name: d.shopNameController.text,
            shop_role_id: d.role?.shopRoleId ?? null,
            pic: d.cover,
            idcard_name: d.nameController.text,
            address: d.addressController.text,
            phone: d.phoneController.text,
            idcard_no: d.idCardController.text,
            summary: d.introController.text,
            idcard_front: d.idCardFront,
            idcard_back: d.idCardBack,
            license: d.license,
            certificate: d.certificate,
          },
          { cancelToken: this.cancelToken },
        ),
      {
        done: () => {
          UiUtils.showToast('账号正在审核，请等待');
          void UiUtils.logout();
        },
      },
    );
  }

  override onClose(): void {
    super.onClose();
    // The identity card goes with the page.
    this.data.idCardController.clear();
    this.data.idCardFront = null;
    this.data.idCardBack = null;
  }
}
