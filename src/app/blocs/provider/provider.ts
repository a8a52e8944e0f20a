import type { Bloc, BlocType } from "./bloc";
import { BlocCache } from "./bloc_cache";

/** Gives a screen the live bloc of its type, or a new one from the factory. */
export const Provider = {
  of<B extends Bloc>(type: BlocType<B>, factory: () => B): B {
    return BlocCache.getBlocInstance(type.blocName, factory);
  },

  dispose<B extends Bloc>(type: BlocType<B>): void {
    void BlocCache.dispose(type.blocName);
  },
};
