/*
 * Asks the user to update when the update service signals that one is required. Each true signal
 * starts a lookup of the available version, and only a found version opens the dialog. The
 * module-level flag outlives unmounting, so a remounted wrapper stays quiet.
 */
import { useEffect, type ReactNode } from "react";
import { Alert } from "./platform_dialog";
import { ModalNavigator } from "./modal_navigator";
import { AppUpdate } from "@platform/app_update/app_update";
import { updatePromptTexts } from "@platform/app_update/update_prompt_texts";

let promptedThisProcess = false;

/** Tests only. */
export function resetUpdatePromptForTests(): void {
  promptedThisProcess = false;
}

/** Offers a newer version once per process over the screen it wraps; "Update" loads the new build. */
export function InAppUpdatePrompt(props: { languageCode: string; children: ReactNode }) {
  const { languageCode } = props;
  useEffect(() => {
    let active = true;
    const subscription = AppUpdate.get().updateRequired.subscribe((required) => {
      if (!required) return;
      void AppUpdate.get()
        .availableUpdate()
        .then((version) => {
          // Checked after the lookup and not before it, because two signals may both be waiting
          // for an answer; the first to arrive sets the flag and the second stops here. `active`
          // drops answers that come after unmounting or a language change.
          if (!version || !active || promptedThisProcess) return;
          promptedThisProcess = true;
          const texts = updatePromptTexts(languageCode);
          void Alert.showPlatformDialog(
            texts.message,
            null,
            () => {
              ModalNavigator.get().pop();
              window.location.reload();
            },
            texts.update,
            texts.title,
            { negativeTextButton: texts.later, negativeOnPressed: () => ModalNavigator.get().pop() },
          );
        });
    });
    return () => {
      active = false;
      subscription.unsubscribe();
    };
  }, [languageCode]);
  return <>{props.children}</>;
}
