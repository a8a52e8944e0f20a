import { useEffect, useState } from "react";
import { Preferences } from "@app/settings/preferences";

export interface CardSettings {
  /** The tenant is connected to a direct-pay service. */
  hasDirectPayConnection: boolean;
  /** The free field that ties the days of a multi-day group. */
  groupedJobsFreeField: string | null;
}

/** What the cards need of the tenant's settings, read once when the screen starts. */
export function useCardSettings(): CardSettings {
  const [settings, setSettings] = useState<CardSettings>({
    hasDirectPayConnection: false,
    groupedJobsFreeField: null,
  });
  useEffect(() => {
    let shown = true;
    const preferences = Preferences.get();
    void Promise.all([
      preferences.getConnectionsList().catch(() => null),
      preferences.getGroupedJobsFreeField().catch(() => null),
    ]).then(([connections, groupedJobsFreeField]) => {
      if (!shown) return;
      const list = connections ?? [];
      setSettings({
        hasDirectPayConnection: list.includes("finqle") || list.includes("cashout"),
        groupedJobsFreeField,
      });
    });
    return () => {
      shown = false;
    };
  }, []);
  return settings;
}
