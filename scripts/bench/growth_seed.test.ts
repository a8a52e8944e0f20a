// @vitest-environment node
import { describe, expect, it } from "vitest";
import { dayOf } from "../../server/src/seed/seed_support";
import { issueTokens } from "../../server/src/auth";
import { WORKERS } from "../../server/src/seed/ids";
import { createStandIn } from "../../server/src/app";
import { GROWTH_SIZES, grownTo, seedListSize, type GrowthList } from "./growth_seed";

/**
 * Months count from zero here, so this is 10 March 2026, 09:00 UTC. The date filters written into
 * `PAGES` name the same day and must move with it.
 */
const NOW = Date.UTC(2026, 2, 10, 9, 0);

describe("the growth benchmark's seed", () => {
  it("cuts the templates to a size below theirs and copies them in order beyond it", () => {
    const copy = (item: string, round: number) => `${item}${round}`;
    expect(grownTo(["a", "b", "c"], 2, copy)).toEqual(["a", "b"]);
    // Five from two templates: the originals unchanged, a full round 1 (`a1`, `b1`), then round 2
    // cut off after `a2`.
    expect(grownTo(["a", "b"], 5, copy)).toEqual(["a", "b", "a1", "b1", "a2"]);
  });

  // The list's pages as its own route answers them, the largest it gives at once.
  const PAGES: Record<GrowthList, (page: number) => string> = {
    "open jobs": (page) =>
      `/api/v2/mobile/jobs/jobs/?page=${page}&limit=1000&startDateMin=2026-03-10T00%3A00%3A00Z`,
    notifications: (page) => `/api/v2/notifications?page=${page}&limit=1000`,
    "my jobs": (page) =>
      `/api/v2/mobile/shifts/?format=MobileShifts&page=${page}&limit=1000&sort=startDate&order=ASC&endDateMin=2026-03-10`,
  };

  it.each(Object.entries(GROWTH_SIZES).flatMap(([list, sizes]) => sizes.map((size) => ({ list, size }))))(
    "the stand-in lists $size of the $list, each once",
    async ({ list, size }) => {
      const { app, state } = createStandIn({ mode: "test", now: () => NOW });
      seedListSize(state.seed, list as GrowthList, size, dayOf(NOW));
      const token = issueTokens(state, WORKERS.jamie.uuid).jwtToken;
      const seen = new Set<string>();
      let listed = 0;
      // Pages are asked for from 0, and only a null `nextPage` ends the loop; a size above the
      // limit of 1000 needs several rounds.
      for (let page = 0; ; page++) {
        const answer = await app.request(PAGES[list as GrowthList](page), {
          headers: { authorization: `JWT ${token}` },
        });
        expect(answer.status).toBe(200);
        const body = (await answer.json()) as { data: { uuid: string }[]; nextPage: string | null };
        for (const item of body.data) seen.add(item.uuid);
        listed += body.data.length;
        if (body.nextPage === null) break;
      }
      // The set drops repeated uuids: three items listed with one repeat would give 2 against 3.
      expect(seen.size).toBe(listed);
      expect(listed).toBe(size);
    },
  );
});
