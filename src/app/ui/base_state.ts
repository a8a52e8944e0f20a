import { useCallback, useEffect, useEffectEvent, useState } from "react";
import type { Bloc, BlocType } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Provider } from "@app/blocs/provider/provider";
import { GlassNotificationService } from "@app/services/glass_notification_service";
import { Application } from "@app/settings/application";
import type { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { useLocalizations } from "@app/settings/localizations/localizations_context";

export interface BaseState<B extends Bloc> {
  bloc: B;
  localizations: AppLocalizations;
  showErrorMessage: (message: string) => void;
  showSuccessMessage: (message: string) => void;
}

export interface BaseStateOptions {
  /**
   * Keep this screen's bloc when another screen of the type ends the shared one (a bloc that holds
   * only loaded values, which stay valid): the screen goes on with what it shows instead of starting empty.
   */
  keepOwnBloc?: boolean;
}

/**
 * The state every bloc screen starts from: the live bloc of its type (shared with other live screens
 * of that type), released when the screen ends, plus its texts and the overlay notifications.
 */
export function useBaseState<B extends Bloc>(
  type: BlocType<B>,
  getBlocInstance: () => B,
  options: BaseStateOptions = {},
): BaseState<B> {
  const [bloc, setBloc] = useState(() => Provider.of(type, getBlocInstance));
  const makeBloc = useEffectEvent(getBlocInstance);
  const localizations = useLocalizations();
  const keepOwnBloc = options.keepOwnBloc === true;

  useEffect(() => {
    Application.get();
    // A development double mount disposed the first bloc: take the live one (or a new one).
    const take = () => {
      const live = Provider.of(type, makeBloc);
      setBloc(live);
      return live;
    };
    let own = take();
    // Another screen of this type ended and took the shared bloc with it: take a new one.
    const subscription = BlocCache.disposals.subscribe((name) => {
      if (name !== type.blocName || keepOwnBloc) return;
      queueMicrotask(() => {
        if (!subscription.closed) own = take();
      });
    });
    return () => {
      subscription.unsubscribe();
      // A kept bloc that is no longer the cached one is this screen's alone.
      if (keepOwnBloc && !BlocCache.isLive(type.blocName, own)) void own.dispose();
      else Provider.dispose(type);
    };
  }, [type, keepOwnBloc]);

  const showErrorMessage = useCallback(
    (message: string) => GlassNotificationService.get().showError(message),
    [],
  );
  const showSuccessMessage = useCallback(
    (message: string) => GlassNotificationService.get().showSuccess(message),
    [],
  );
  return { bloc, localizations, showErrorMessage, showSuccessMessage };
}
