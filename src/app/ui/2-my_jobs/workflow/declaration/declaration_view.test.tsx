/*
 * Checks that a failed first read of the payout connections gives the declaration page a retry
 * button, and that pressing it ends with neither spinner nor failure notice.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JobApplication } from "@model/entities/job_application";
import { DeclarationBloc } from "@app/blocs/my_jobs/declaration_bloc";
import { BlocCache } from "@app/blocs/provider/bloc_cache";
import { Provider } from "@app/blocs/provider/provider";
import { Preferences } from "@app/settings/preferences";
import { DeclarationView } from "./declaration_view";

afterEach(async () => {
  vi.restoreAllMocks();
  await BlocCache.dispose(DeclarationBloc.blocName);
});

describe("the declaration's payout choices", () => {
  it("that could not be read at all say so with a retry, instead of leaving the choice out", async () => {
    // The first read rejects and later ones give an empty list, so the same bloc fails once and
    // then recovers.
    vi.spyOn(Preferences.get(), "getConnectionsList")
      .mockRejectedValueOnce(new Error("storage refused"))
      .mockResolvedValue([]);
    const bloc = new DeclarationBloc({} as never, {} as never, {} as never, {} as never);
    Provider.of(DeclarationBloc, () => bloc);
    render(
      <DeclarationView
        title="My Jobs"
        jobApplication={Object.assign(new JobApplication(), { uuid: "a1" })}
      />,
    );

    fireEvent.click(await screen.findByRole("button", { name: "Try again" }));
    // The spinner must be gone first: while the retry is still running, a missing failure notice
    // would prove nothing.
    await vi.waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByTestId("load-failure")).toBeNull();
  });
});
