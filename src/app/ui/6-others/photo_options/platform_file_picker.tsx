/*
 * Fetches one camera photo or a set of gallery pictures, compresses them and hands them to a
 * callback in a single call. The source decides which picker method runs; the files then go
 * through the compressor one by one, under a name and format worked out from the original file
 * name. A throw while picking or compressing leads to a check of the permission behind that
 * source, which may end in a dialog that opens the app settings. The three platform services come
 * in together through the constructor, so a caller can swap them as a set.
 */
import { BrowserPermissions } from "@platform/permissions/browser_permissions";
import { PermissionStatus, type AppPermission, type Permissions } from "@platform/permissions/permissions";
import { BrowserImageCompressor } from "@platform/photo_picker/browser_image_compressor";
import { BrowserPhotoPicker } from "@platform/photo_picker/browser_photo_picker";
import type { ImageCompressor, PhotoPicker } from "@platform/photo_picker/photo_picker";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { PlatformAlertDialog, PlatformDialogAction } from "@app/ui/custom_widgets/platform_dialog";
import { compressTarget } from "./compress_target";

export enum ImageSource {
  camera = "camera",
  gallery = "gallery",
}

/** The screen a pick was started from. */
export interface PickerContext {
  /** False once the screen has gone away. */
  isMounted(): boolean;
  localizations: AppLocalizations;
  navigator?: ModalNavigator;
}

export const COMPRESS_QUALITY = 80;
export const COMPRESS_MIN_WIDTH = 1920;
export const COMPRESS_MIN_HEIGHT = 1080;

/**
 * Typed as a `Record` over the enum, so a new source does not compile until it has a permission
 * here.
 */
const PERMISSION_OF: Record<ImageSource, AppPermission> = {
  [ImageSource.camera]: "camera",
  [ImageSource.gallery]: "storage",
};

export interface FilePickerPlatform {
  picker: PhotoPicker;
  compressor: ImageCompressor;
  permissions: Permissions;
}

const browserPlatform = (): FilePickerPlatform => ({
  picker: new BrowserPhotoPicker(),
  compressor: new BrowserImageCompressor(),
  permissions: new BrowserPermissions(),
});

/** Takes or picks pictures, turns them upright and compresses them; screens make a new one for each pick. */
export class PlatformFilePicker {
  /**
   * The default is evaluated per construction, so a picker made without an argument gets its own
   * three browser services.
   */
  constructor(private readonly platform: FilePickerPlatform = browserPlatform()) {}

  /** Calls `onPicked` with the compressed pictures; a cancel or a failure calls it not at all. */
  async startWebFilePicker(
    source: ImageSource,
    onPicked: (files: File[]) => void,
    context: PickerContext,
  ): Promise<void> {
    try {
      if (source === ImageSource.gallery) {
        const picked = await this.platform.picker.pickImages();
        // An empty list counts as a cancel, so `onPicked` is not called with an empty gallery
        // pick.
        if (picked.length === 0) return;
        const files: File[] = [];
        // One after the other, in the order given.
        for (const file of picked) files.push(await this.compressFile(file));
        // Reached after the whole batch is compressed: if the second of three pictures fails, none
        // of the three is delivered.
        onPicked(files);
      } else {
        const photo = await this.platform.picker.takePhoto();
        if (!photo) return;
        onPicked([await this.compressFile(photo)]);
      }
    } catch {
      if (context.isMounted()) await this._handlePermissionDenied(source, context);
    }
  }

  /** The picture upright, without metadata, at quality 80 and no smaller than 1920 by 1080 allows. */
  compressFile(file: File): Promise<File> {
    const target = compressTarget(file.name);
    return this.platform.compressor.compress(file, target.name, {
      format: target.format,
      quality: COMPRESS_QUALITY,
      minWidth: COMPRESS_MIN_WIDTH,
      minHeight: COMPRESS_MIN_HEIGHT,
    });
  }

  async _handlePermissionDenied(source: ImageSource, context: PickerContext): Promise<void> {
    const permission = PERMISSION_OF[source];
    const status = await this.platform.permissions.status(permission);
    // After a permanent denial the code goes straight to the dialog without another request. The
    // screen may have gone during the wait for the status, hence the second `isMounted` check.
    if (status === PermissionStatus.permanentlyDenied) {
      if (context.isMounted()) this._showPermissionDialog(context);
      return;
    }
    // A grant ends here without repeating the pick; the user starts it again.
    const answer = await this.platform.permissions.request(permission);
    if (answer !== PermissionStatus.granted && context.isMounted()) this._showPermissionDialog(context);
  }

  _showPermissionDialog(context: PickerContext): void {
    const navigator = context.navigator ?? ModalNavigator.get();
    const texts = context.localizations;
    const openSettings = () => {
      // The dialog is popped first, so it is no longer open when the user comes back from the
      // settings.
      navigator.pop();
      void this.platform.permissions.openAppSettings();
    };
    void navigator.push({
      kind: "dialog",
      barrierDismissible: false,
      closesOnBack: true,
      content: (
        <PlatformAlertDialog
          title={texts.getText("permissionsRequiredTitle")}
          content={
            <div className="platform-dialog__message">
              {texts.getText("permissionsCameraGalleryRequiredMessage")}
            </div>
          }
          actions={[
            <PlatformDialogAction
              key="settings"
              text={texts.getText("permissionsRequiredButton")}
              onPressed={openSettings}
            />,
          ]}
        />
      ),
    });
  }
}
