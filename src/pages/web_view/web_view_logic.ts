import { AdBaseController } from '../../common/ad_base_controller';
import { afterNextFrame } from '../../kit/after_next_frame';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import { networkStatus } from '../../platform/network_status/network_status';
import { createWebViewController, parseLoadableAddress } from '../../platform/web_view/web_view';
import type { WebViewController } from '../../platform/web_view/web_view';
import { logger } from '../../utils/log_util';
import { readWebViewArguments } from './web_view_arguments';

/** The in-app web view: loads the address it was opened with and shows the document's title. */
export class WebViewLogic extends AdBaseController {
  webUrl = '';
  title = '';
  showAd = false;
  /** The title shown in the top bar. */
  readonly pageTitle = observableValue('');
  /** Whether a document should be shown but the device has no network: the page says so. */
  readonly waitsForNetwork = observableValue(false);
  private controller: WebViewController | undefined;
  private stopWatchingNetwork: (() => void) | undefined;

  /** The controller of the embedded view, set once by the init hook. */
  get webController(): WebViewController {
    if (this.controller === undefined) throw new Error('the web view controller is made by onInit');
    return this.controller;
  }

  set webController(controller: WebViewController) {
    if (this.controller !== undefined) throw new Error('the web view controller is set once');
    this.controller = controller;
  }

  override onInit(): void {
    const args = readWebViewArguments(Get.arguments);
    if ('refused' in args) {
      logger.w(`web view: ${args.refused}; the page stays blank`);
    } else {
      this.webUrl = args.value.webUrl;
      this.title = args.value.title;
      this.showAd = args.value.showAd;
    }
    this.pageTitle.value = this.title;

    const controller = createWebViewController();
    controller.setJavaScriptMode('unrestricted');
    controller.setNavigationDelegate({ onPageFinished: () => void this.showDocumentTitle(controller) });
    this.load(controller);
    this.webController = controller;

    afterNextFrame(() => {
      if (this.showAd && !this.isClosed) {
        this.showOpeningInterstitial();
      }
    });
    super.onInit();
  }

  override onClose(): void {
    this.stopWatchingNetwork?.();
    super.onClose();
  }

  private load(controller: WebViewController): void {
    if (this.webUrl === '') return;
    const address = parseLoadableAddress(this.webUrl);
    if ('refused' in address) {
      // The address itself stays out of the log: it is outside input and may carry anything.
      logger.w(`web view: nothing loaded, ${address.refused}`);
      return;
    }
    const request = () =>
      controller
        .loadRequest(address.uri)
        .catch((error: unknown) => logger.e('web view: load refused', error));
    const network = networkStatus();
    this.waitsForNetwork.value = !network.isOnline();
    // Documents live on a server: without a network the page says so, and loads once it is back.
    this.stopWatchingNetwork = network.onChange((online) => {
      const waited = this.waitsForNetwork.value;
      this.waitsForNetwork.value = !online;
      if (online && waited) void request();
    });
    void request();
  }

  private async showDocumentTitle(controller: WebViewController): Promise<void> {
    const title = await controller.getTitle();
    // An unreadable document (another origin) leaves the title as it was.
    if (title !== undefined && !this.isClosed) this.pageTitle.value = title;
  }
}
