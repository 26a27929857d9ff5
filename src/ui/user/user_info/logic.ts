import { Capacitor } from '@capacitor/core';
import { setUserItem, type UserItemChange } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { HttpException } from '../../../http/http_exception.ts';
import type { UserUser } from '../../../model/user_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { ImageUploader } from '../../util/image_uploader.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import { UserInfoState } from './state.ts';

export const UPLOAD_FAILED_TEXT = '上传失败';
export const NICKNAME_MAX = 20;
/** The sex sheet's entries, in the order of the values the server takes (0, 1, 2). */
export const SEX_ENTRIES = ['保密', '男', '女'] as const;

/** The name shown: the nickname when there is one, else the user name. */
export function nameShown(user: UserUser | null | undefined): string {
  const nickname = user?.nickname;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  return user?.username ?? '';
}

/** 1 "男", 2 "女", anything else "保密". */
export function sexShown(sex: unknown): string {
  const n = Number(sex);
  return n === 1 ? '男' : n === 2 ? '女' : '保密';
}

/**
 * The personal data: avatar, nickname and sex are changed on the server and
 * then read back, so the rows show only what the server holds.
 */
export class UserInfoLogic extends BaseLogic {
  readonly data = new UserInfoState();

  /** The account as the server has it now. */
  override onReady(): void {
    super.onReady();
    UserManager.onRefrshUser();
  }

  /** "我的头像": pick one picture, frame it, upload it, make it the avatar. */
  onSelAvatar(): Promise<void> {
    return this.submit(async () => {
      const picked = await UiUtils.selPic(1);
      if (!picked || picked.length === 0) return;
      const file = await picked[0].file();
      if (!file) return;
      // Android frames a locked square titled "剪切图片"; iOS lets the frame take any ratio.
      const cropped = await UiUtils.cropPic(file, {
        title: '剪切图片',
        square: Capacitor.getPlatform() !== 'ios',
      });
      if (!cropped) return;
      // The upload and the change behind one loading card.
      await this.sendChange(async () => {
        let address: string | null;
        try {
          address = await new ImageUploader(null, false, { file: cropped }).start();
        } catch (e) {
          throw new HttpException((e instanceof HttpException ? e.message : '') || UPLOAD_FAILED_TEXT);
        }
        // No address, no change: an empty "head_pic" would wipe the avatar.
        if (address === null || address === '') throw new HttpException(UPLOAD_FAILED_TEXT);
        return { head_pic: address };
      });
    });
  }

  /** "我的名字": the nickname, up to 20 characters, sent as typed; an empty one sends nothing. */
  onModifyNick(): Promise<void> {
    return this.submit(async () => {
      const controller = new TextEditingController(nameShown(UserManager.user?.user));
      const text = await DialogUtil.showMyEditDialog(controller, NICKNAME_MAX, '请输入昵称');
      if (text === undefined || text === '') return;
      await this.sendChange(() => Promise.resolve({ nickname: text }));
    });
  }

  /** "我的性别": "保密" 0, "男" 1, "女" 2; "取消" sends nothing. */
  onChangeSex(): Promise<void> {
    return this.submit(async () => {
      const index = await UiUtils.bottomSheet(SEX_ENTRIES);
      if (index !== 0 && index !== 1 && index !== 2) return;
      await this.sendChange(() => Promise.resolve({ sex: index }));
    });
  }

  /** "管理收货地址". */
  openAddresses(): void {
    void appNavigator.toNamed('address_list_page', undefined, { preventDuplicates: false });
  }

  /** The one change request, behind the loading card; the rows follow once the account is read back. */
  private async sendChange(change: () => Promise<UserItemChange>): Promise<void> {
    await behindLoading(async () => setUserItem(await change(), { cancelToken: this.cancelToken }), {
      cancelToken: this.cancelToken,
      done: () => {
        UserManager.onRefrshUser();
        UiUtils.showToast('修改成功');
      },
    });
  }
}
