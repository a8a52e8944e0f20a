import { describe, expect, it } from "vitest";
import { REQUEST_LOG_LIMIT, StandInState } from "./state";

describe("the stand-in's request log", () => {
  it("keeps the latest requests only, oldest first", () => {
    const state = new StandInState("demo", () => 0);
    for (let n = 0; n < REQUEST_LOG_LIMIT + 5; n++)
      state.recordRequest({ method: "GET", path: `/${n}`, authorization: null, at: n });
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(state.requests[0]?.path).toBe("/5");
    expect(state.requests.at(-1)?.path).toBe(`/${REQUEST_LOG_LIMIT + 4}`);
  });
});
