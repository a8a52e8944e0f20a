import { useEffect, useState } from "react";

/** An address for the image file while it is shown; released when the file changes or the card goes. */
export function useBlobUrl(blob: Blob | null): string | null {
  const [shown, setShown] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (blob === null) return;
    const url = URL.createObjectURL(blob);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is made and released with this effect
    setShown({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // An address of another file is never shown, nor one released with it.
  return shown !== null && shown.blob === blob ? shown.url : null;
}
