import type { Geolocation } from "@platform/geolocation/geolocation";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { Alert } from "@app/ui/custom_widgets/platform_dialog";

/** The title and settings button of the dialog, where a screen words them its own way. */
export interface LocationPermissionWording {
  title: string;
  button: string;
}

/**
 * The location permission was refused. Where the platform has a settings page the dialog leads
 * there; a browser has none, so the dialog says where to allow it instead.
 */
export function showLocationPermissionDialog(
  texts: AppLocalizations,
  location: Geolocation,
  wording: LocationPermissionWording = {
    title: texts.permissionsRequiredTitle,
    button: texts.permissionsRequiredButton,
  },
): void {
  const { title, button } = wording;
  if (!location.canOpenSettings) {
    void Alert.showInformation(texts.permissionsLocationBrowserMessage, texts.ok, title);
    return;
  }
  const navigator = ModalNavigator.get();
  void Alert.showPlatformDialog(
    texts.permissionsLocationRequiredMessage,
    navigator,
    () => {
      navigator.pop();
      void location.openAppSettings();
    },
    button,
    title,
  );
}

/**
 * The location is off or could not be read: the location settings where the platform can open them,
 * else a dialog that says to turn it on.
 */
export async function showLocationOff(texts: AppLocalizations, location: Geolocation): Promise<void> {
  const opened = location.canOpenSettings ? await location.openLocationSettings().catch(() => false) : false;
  if (!opened) void Alert.showInformation(texts.locationOffMessage, texts.ok, texts.locationOffTitle);
}
