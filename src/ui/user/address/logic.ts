import { delAddress, getAddressList, getDefaultAddress } from '../../../api/user_address.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { mapArg } from '../../../app/route_args.ts';
import { AddressDelEvent } from '../../../events/events.ts';
import type { Int } from '../../../http/json_codec.ts';
import { AddressListEntity } from '../../../model/address_list_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { AdressListState } from './state.ts';

/** Whether two addresses are the same one (ids may arrive as numbers or as big integers). */
export function sameAddress(a: AddressListEntity | null, b: AddressListEntity | null): boolean {
  const x: Int | null | undefined = a?.userAddressId;
  const y: Int | null | undefined = b?.userAddressId;
  return x !== null && x !== undefined && y !== null && y !== undefined && String(x) === String(y);
}

/**
 * "地址管理": the merchant's delivery addresses, added, edited and deleted
 * here; opened by order creation to choose the order's address.
 *
 * The default address is asked for in both modes, so that "默认地址" and the
 * editor's default switch always follow the server; in choosing mode the
 * address order creation holds is marked apart.
 */
export class AdressListLogic extends BaseLogic<AddressListEntity[]> {
  override readonly withStatus = true;
  readonly data = new AdressListState();

  override onInit(): void {
    const args = this.routeArgs('/address_list_page');
    this.data.isSel = mapArg.bool(args, 'isSel');
    if (this.data.isSel) {
      const held = mapArg.record(args, 'address');
      this.data.address = held instanceof AddressListEntity ? held : null;
    }
  }

  /** Every load asks for the default address first; both requests are then under way together. */
  override getData(): void {
    this.getDefaultAddress();
    super.getData();
  }

  protected override fetchPage(): Promise<AddressListEntity[] | null> {
    return getAddressList({ cancelToken: this.cancelToken });
  }

  /** The server's default address; a failure (none, or no answer) keeps the one known. */
  getDefaultAddress(): void {
    this.latest('default', getDefaultAddress({ cancelToken: this.cancelToken })).then(
      // The cards read the default address themselves: only those it changes are drawn again.
      (address) => (this.data.defaultAddress = address),
      () => {},
    );
  }

  /** The card drawn with the outline and the corner picture. */
  isMarked(entry: AddressListEntity): boolean {
    return sameAddress(entry, this.data.isSel ? this.data.address : this.data.defaultAddress);
  }

  isDefault(entry: AddressListEntity): boolean {
    return sameAddress(entry, this.data.defaultAddress);
  }

  async onAdd(): Promise<void> {
    const saved = await appNavigator.toNamed('add_address_page', undefined, { preventDuplicates: false });
    if (saved === true) this.onAutoRefresh();
  }

  async onEdit(entry: AddressListEntity): Promise<void> {
    const saved = await appNavigator.toNamed(
      'add_address_page',
      { address: entry, isDefault: this.isDefault(entry) },
      { preventDuplicates: false },
    );
    if (saved === true) this.onAutoRefresh();
  }

  /** Choosing mode: the page closes with the very record the list holds. */
  onSel(entry: AddressListEntity): void {
    appNavigator.back(entry);
  }

  onTap(entry: AddressListEntity): void {
    if (this.data.isSel) this.onSel(entry);
    else void this.onEdit(entry);
  }

  async onDel(entry: AddressListEntity): Promise<void> {
    if (this.isSubmitting) return;
    if ((await DialogUtil.showGlobalNotceDialog('确认删除？')) !== 1) return;
    const id = entry.userAddressId;
    if (id === null) return;
    const clientId = UserManager.user?.user?.userId ?? '';
    await this.behindLoading(() => delAddress(clientId, id, { cancelToken: this.cancelToken }), {
      done: () => {
        const shown = this.info;
        if (shown !== null) {
          const at = shown.indexOf(entry);
          if (at >= 0) shown.splice(at, 1);
        }
        this.refreshBody();
        // Order creation may hold this address for the order.
        UiUtils.eventBus.fire(new AddressDelEvent(id));
      },
    });
  }
}
