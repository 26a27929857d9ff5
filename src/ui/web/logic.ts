import { runInAction } from 'mobx';
import { appNavigator } from '../../app/navigator.ts';
import { mapArg } from '../../app/route_args.ts';
import type {
  NavigationDecision,
  WebNavigationRequest,
  WebViewCallbacks,
  WebViewController,
} from '../../platform/web_host/index.ts';
import { BaseLogic } from '../base/page/base_logic.ts';
import { PageUtils } from '../util/page_utils.ts';
import { navigationRule } from './navigation_rules.ts';
import { WebState } from './state.ts';

/** The controller of the in-app web page; it loads nothing from the server. */
export class WebLogic extends BaseLogic implements WebViewCallbacks {
  readonly data = new WebState();

  override onInit(): void {
    const args = this.routeArgs('/web_page');
    this.data.url = mapArg.text(args, 'url', null);
    this.data.title = mapArg.text(args, 'title', null);
    this.data.progressController.start();
  }

  /** The web view exists: the bridge takes its controller and the app's handler. */
  onWebViewCreated(controller: WebViewController): void {
    this.data.jsBridge.loadJs(controller);
    PageUtils.initJs(this.data.jsBridge);
  }

  onPageStarted(url: string): void {
    console.log(`Page started loading: ${url}`);
    this.data.jsBridge.init();
  }

  onPageFinished(_url: string): void {
    this.data.jsBridge.init();
    console.log('Page finished loading');
    this.data.progressController.end();
  }

  /** The page could not be loaded: the web view makes way for the message and "重试". */
  onPageError(url: string): void {
    console.log('Page failed loading');
    runInAction(() => {
      this.data.failedUrl = url === '' ? (this.data.url ?? '') : url;
    });
    this.data.progressController.end();
  }

  /** Loads the page that failed once more, in a new web view. */
  retry(): void {
    runInAction(() => {
      const again = this.data.failedUrl;
      if (again !== null && again !== '') this.data.url = again;
      this.data.failedUrl = null;
      this.data.attempt += 1;
    });
    this.data.progressController.start();
  }

  /** The merchant closed the phone's browser with the back button: the page goes with it. */
  onClosedByUser(): void {
    if (appNavigator.current?.key === this.route?.key) appNavigator.back();
  }

  onNavigationRequest(request: WebNavigationRequest): NavigationDecision {
    const rule = navigationRule(request.url, (url) => !this.data.jsBridge._handlerReturnData(url));
    switch (rule.kind) {
      case 'bridge':
        return 'prevent';
      case 'app':
        void PageUtils.startApp(rule.link, rule.appKind);
        return 'prevent';
      case 'load':
        this.data.progressController.start();
        return 'navigate';
    }
  }

  override onClose(): void {
    this.data.jsBridge.dispose();
    this.data.progressController.stopTimer();
    super.onClose();
  }
}
