import type { Event, Result } from "@model/result";
import { pageOf, type ListSource } from "../list_loader";

/**
 * A work-history list, twenty a page from page 1: pages follow until the count the backend gave is
 * loaded; a page that brings nothing is asked for again.
 */
export function workHistorySource<T>(
  fetch: (page: number) => Promise<Result<Event<T[]>>>,
): ListSource<T, void, number> {
  return {
    fetch: async (_query, { cursor, loaded }) => {
      const page = cursor ?? 1;
      return pageOf(await fetch(page), (items, event) => {
        if (items.length === 0) return page;
        const count = loaded.length + items.length;
        return count >= (event?.totalCount ?? 0) ? null : page + 1;
      });
    },
  };
}
