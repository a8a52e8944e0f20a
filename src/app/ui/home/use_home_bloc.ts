import { useCallback, useEffect, useRef, useState } from "react";
import type { Bloc } from "@app/blocs/provider/bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { HomeBloc } from "@app/blocs/home_bloc";

function cachedHomeBloc(): Bloc | undefined {
  try {
    return BlocCache.getBlocInstance<Bloc>(HomeBloc.blocName, () => {
      throw new Error("none cached");
    });
  } catch {
    return undefined;
  }
}

/**
 * The home page's own bloc, cached under "HomeBloc" so that a token refresh reaches the newest home
 * page. A page that ends disposes only its own bloc, never a newer page's.
 */
export function useHomeBloc(): { bloc: HomeBloc | null; replaceBloc: () => HomeBloc } {
  const [bloc, setBloc] = useState<HomeBloc | null>(null);
  const own = useRef<HomeBloc | null>(null);

  useEffect(() => {
    const mine = new HomeBloc();
    const cached = cachedHomeBloc();
    // An older page's bloc still cached: the newest page takes the name.
    if (cached && cached !== mine) void BlocCache.dispose(HomeBloc.blocName);
    BlocCache.getBlocInstance(HomeBloc.blocName, () => mine);
    own.current = mine;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the bloc is made and disposed with this effect
    setBloc(mine);
    return () => {
      if (cachedHomeBloc() === mine) void BlocCache.dispose(HomeBloc.blocName);
      else mine.dispose();
      if (own.current && own.current !== mine) own.current.dispose();
      own.current = null;
    };
  }, []);

  // The bloc was disposed under the page (an account switch): a new one, outside the cache.
  const replaceBloc = useCallback(() => {
    const fresh = new HomeBloc();
    own.current = fresh;
    setBloc(fresh);
    return fresh;
  }, []);

  return { bloc, replaceBloc };
}
