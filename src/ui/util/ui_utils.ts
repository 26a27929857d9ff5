// The static helpers every page reaches through one name. Each concern lives
// in a module of its own; this class only gathers them.

import { getEventBus } from '../../events/event_bus.ts';
import {
  getBannerAction,
  getBannerBackBtn,
  getBannerImageAction,
  getGlobalTabBar,
} from '../widget/app_bar/app_bar.tsx';
import { avatarPlaceholder } from '../widget/avatar/avatar_placeholder.tsx';
import { formatMoney, getCustomerType, getGoodsPrice } from './format_utils.ts';
import { logout } from '../../session/logout.ts';
import { bindPush, goLogin } from './login_utils.ts';
import { getImageCountWidth, getNetImageFit, getNetImageGoods, whiteBox } from './net_image.tsx';
import { callKfPhone, callPhone } from './phone_utils.ts';
import { cropPic, downloadImage, selPic, showImage } from './pic_utils.ts';
import { checkUpgradle, isUpdate } from './upgrade_utils.ts';
import { bottomSheet, selDate } from './dialog_util.ts';
import { getScreenWidth, hideKeyboard } from './screen_utils.ts';
import { Feedback } from './toast_utils.ts';

/**
 * Apart from the three feedback helpers and `eventBus`, the fields take over the imported
 * functions themselves when the class is loaded. A module that imports one of them directly, as
 * upgrade_utils.ts does with `showToast`, does not come through this class, so a spy on `UiUtils`
 * misses its calls.
 */
export class UiUtils {
  /**
   * Looks `showToast` up on `Feedback` at the moment of the call. Assigning `Feedback.showToast`
   * itself would keep the function found at class load, and a spy put on `Feedback` later would
   * see nothing.
   */
  static readonly showToast = (message: string | null | undefined): void => Feedback.showToast(message);
  /**
   * There is one card for all callers: a second call closes the first card, so one `hideLoading`
   * ends both.
   */
  static readonly showLoading = (options: { text?: string } = {}): Promise<void> =>
    Feedback.showLoading(options);
  static readonly hideLoading = (): Promise<void> => Feedback.hideLoading();

  static readonly formatMoney = formatMoney;
  static readonly getGoodsPrice = getGoodsPrice;
  static readonly getCustomerType = getCustomerType;

  static readonly getGlobalTabBar = getGlobalTabBar;
  static readonly getBannerBackBtn = getBannerBackBtn;
  static readonly getBannerAction = getBannerAction;
  static readonly getBannerImageAction = getBannerImageAction;
  static readonly avatarPlaceholder = avatarPlaceholder;
  static readonly hideKeyboard = hideKeyboard;
  static readonly getScreenWidth = getScreenWidth;

  static readonly getNetImageFit = getNetImageFit;
  static readonly getNetImageGoods = getNetImageGoods;
  static readonly getImageCountWidth = getImageCountWidth;
  static readonly whiteBox = whiteBox;
  static readonly selPic = selPic;
  static readonly cropPic = cropPic;
  static readonly bottomSheet = bottomSheet;
  static readonly selDate = selDate;
  static readonly showImage = showImage;
  static readonly downloadImage = downloadImage;

  static readonly callKfPhone = callKfPhone;
  static readonly callPhone = callPhone;
  static readonly checkUpgradle = checkUpgradle;
  /**
   * The new version comes first: ('1.0.1', '1.0') is true, and swapped it is false.
   */
  static readonly isUpdate = isUpdate;

  static readonly logout = logout;
  static readonly goLogin = goLogin;
  static readonly bindPush = bindPush;

  /** The one app-wide event bus. */
  static get eventBus() {
    // Asked for at each access, so loading this class does not yet call `getEventBus`.
    return getEventBus();
  }
}
