/*
 * Turns taps on the personal centre into route changes and saves the customer-service picture to
 * the device's gallery. Opening the dialog stores its navigator entry id, and each save notes that
 * id when it starts, so a finished save can tell whether its own dialog is still open. Saves may
 * overlap, and their outcome reaches the user as a toast, not as a result for the caller.
 */
import { createElement } from 'react';
import { AdBaseController } from '../../common/ad_base_controller';
import { Get } from '../../kit/get';
import type { ScopeId } from '../../kit/locator';
import { EasyLoading } from '../../kit/overlays';
import { gallery } from '../../platform/gallery/gallery';
import { loadAssetBytes } from '../../utils/asset_bytes';
import { ImageFormat, ImageUtils } from '../../utils/image_utils';
import { Routes } from '../../routes/route_names';
import { logger } from '../../utils/log_util';
import { ClientServiceDialog2 } from '../../widgets/dialogs/client_service_dialog2';
import { galleryFileName, preciseNow } from './gallery_file_name';
import type { PreciseTime } from './gallery_file_name';
import { MineItemType } from './mine_item_type';
import type { MineExtraRow } from './mine_extra_rows';

export interface MineLogicOptions {
  /** Reads a packaged picture's bytes. */
  loadBytes?: (path: string) => Promise<Uint8Array>;
  /** The local clock. */
  now?: () => PreciseTime;
}

/** The personal centre's controller: the rows' actions and saving the customer-service QR code. */
export class MineLogic extends AdBaseController {
  /** The customer-service dialog this controller opened, while it is open. */
  private serviceDialog: ScopeId | undefined;
  private readonly loadBytes: (path: string) => Promise<Uint8Array>;
  private readonly now: () => PreciseTime;

  constructor(options: MineLogicOptions = {}) {
    super();
    this.loadBytes = options.loadBytes ?? loadAssetBytes;
    this.now = options.now ?? preciseNow;
  }

  onItemTap(type: MineItemType): void {
    switch (type) {
      case MineItemType.contact:
        this.openClientService();
        return;
      case MineItemType.feedback:
        void Get.toNamed(Routes.feedback);
        return;
      case MineItemType.about:
        void Get.toNamed(Routes.about);
        return;
    }
  }

  openExtraRow(row: MineExtraRow): void {
    void Get.toNamed(row.route);
  }

  openLight(): void {
    void Get.toNamed(Routes.lightDetail);
  }

  openGradienter(): void {
    void Get.toNamed(Routes.gradienterDetail);
  }

  openProtractor(): void {
    void Get.toNamed(Routes.protractorDetail);
  }

  openClientService(): void {
    const closed = Get.dialog(
      () => createElement(ClientServiceDialog2, { onSave: () => void this.saveClientServerImg() }),
      { barrierDismissible: true },
    );
    // Read straight after Get.dialog, with no await between, while the new dialog is the
    // navigator's current entry.
    const dialog = Get.navigator.current?.id;
    this.serviceDialog = dialog;
    // The comparison keeps the late closing of an earlier dialog from wiping the id of one opened
    // since.
    void closed.then(() => {
      if (this.serviceDialog === dialog) this.serviceDialog = undefined;
    });
  }

  /** Starts a save and returns at once; every tap makes its own file. */
  async saveClientServerImg(): Promise<void> {
    // Not awaited, so the returned promise settles before the picture is stored and says nothing
    // about success.
    void this._doRealSave();
  }

  async _doRealSave(): Promise<void> {
    // Taken before the first await, because the field may be cleared or hold another dialog by the
    // time the save ends.
    const dialog = this.serviceDialog;
    let saved = false;
    try {
      const bytes = await this.loadBytes(ImageUtils.getImgPath('mine/client_server', ImageFormat.jpg));
      // The name is made after the bytes are read, so it carries the moment of this call, not of
      // the tap.
      const result = await gallery().saveImage({
        bytes,
        name: galleryFileName(this.now()),
        quality: 100,
        relativePath: 'Pictures',
      });
      saved = result.isSuccess;
      if (!saved) logger.w(`the QR code was not saved: ${result.errorMessage ?? 'refused'}`);
    } catch (error) {
      logger.w(`the QR code was not saved: ${String(error)}`);
    }
    // A failed read, a thrown gallery error and a refusal all end here, and the dialog stays open
    // for another try.
    if (!saved) {
      EasyLoading.showError('保存失败');
      return;
    }
    // Only the dialog the save came from closes, and only while it is still open.
    if (dialog !== undefined && this.serviceDialog === dialog) Get.navigator.removeEntry(dialog);
    EasyLoading.showSuccess('保存成功');
  }
}
