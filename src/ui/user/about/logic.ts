import { appInfo } from '../../../platform/app_info/index.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { AboutState } from './state.ts';
import { describeError } from '../../../http/redact.ts';

/** The app's logo and version; it asks the server nothing. */
export class AboutLogic extends BaseLogic {
  readonly data = new AboutState();

  override onReady(): void {
    super.onReady();
    appInfo()
      .version()
      .then(
        (version) => {
          if (!this.isClosed) this.data.version = version;
        },
        (e: unknown) => console.log('the app version could not be read', describeError(e)),
      );
  }

  /** A long press on the logo: the push-binding hook. */
  onLogoLongPress(): void {
    void UiUtils.bindPush();
  }
}
