/*
 * Renders the profile's edit sheets with a fake use case behind them and checks what they send,
 * show and report back. The address sheet stands in for the shared save cycle, with fake timers to
 * step through its two-second pause. The user-name tests hold answers back to control their order,
 * and the extra-field tests replace the use case at the injector.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UserUseCase } from "@domain/user_use_case";
import { ExtraField, ExtraFieldOption } from "@model/entities/extra_field";
import { User } from "@model/entities/user";
import { Event, Result } from "@model/result";
import { ProfileBloc } from "@app/blocs/profile_bloc";
import { Injector } from "@app/di/injector";
import { EditAdditionalInformationView } from "../additional_information/edit_additional_information_view";
import { EditAddressView } from "./edit_address_view";
import { EditLoginInformationView } from "./edit_login_information_view";

const ok = () => Result.success(new Event<boolean>());
/**
 * A refusal is a resolved error result, not a rejected promise; its message is what the sheet is
 * expected to show.
 */
const refused = (message: string) => Result.error({ code: 400, message });

/**
 * Hands out a promise together with its resolve function, so a test decides when an answer
 * arrives. The Promise constructor runs its callback at once, so resolve is assigned before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The parts of the address left out here turn up as empty strings in the expected calls below.
 */
const user = Object.assign(new User(), { username: "jamie.demo", address: "Damrak", houseNumber: "1" });
const save = () => fireEvent.click(screen.getByRole("button", { name: "Save changes" }));
/**
 * Replaces the field's whole value in one change event; it does not type key by key.
 */
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole("textbox", { name }), { target: { value } });

// Restores the real clock even when a test fails halfway, so that later tests can wait with
// findByRole.
afterEach(() => vi.useRealTimers());

describe("an edit sheet's save", () => {
  it("tells the page at once, and closes 2 s after the check mark", async () => {
    // Has to come before the save, so that the timer which closes the sheet is set on the fake
    // clock.
    vi.useFakeTimers();
    const update = vi.fn(() => Promise.resolve(ok()));
    const bloc = new ProfileBloc(
      { updateUserAddressFields: update } as unknown as UserUseCase,
      async () => undefined,
    );
    const onSaved = vi.fn();
    const close = vi.fn();
    render(<EditAddressView user={user} bloc={bloc} onSaved={onSaved} close={close} />);
    type("Street", "  Rokin ");
    save();
    // Advancing by 0 ms lets the pending promises settle without reaching the closing timer, and
    // act applies the state changes that follow.
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(update).toHaveBeenCalledWith("Rokin", "1", "", "", "");
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("keeps the typed values after a refusal and says why, then lets the worker try again", async () => {
    vi.useFakeTimers();
    const update = vi
      .fn()
      .mockResolvedValueOnce(refused("Enter a valid post code."))
      .mockResolvedValueOnce(ok());
    const bloc = new ProfileBloc(
      { updateUserAddressFields: update } as unknown as UserUseCase,
      async () => undefined,
    );
    const onSaved = vi.fn();
    render(<EditAddressView user={user} bloc={bloc} onSaved={onSaved} close={() => undefined} />);
    type("Zip code", "!");
    save();
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a valid post code.");
    expect(onSaved).not.toHaveBeenCalled();
    // After a refusal the sheet ignores further saves until its error mark has gone. Without this
    // wait the second click would send nothing.
    await act(async () => await vi.advanceTimersByTimeAsync(2000));
    type("Zip code", "1012 LG");
    save();
    await act(async () => await vi.advanceTimersByTimeAsync(0));
    // Damrak and 1 were not typed again: they show that the refusal left the other values in
    // place.
    expect(update).toHaveBeenLastCalledWith("Damrak", "1", "", "1012 LG", "");
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

describe("the user-name sheet", () => {
  it("takes the availability only from the answer about the name now in the field", async () => {
    // Pending answers by the name asked about, so they can be given in another order than the
    // questions.
    const answers = new Map<string, ReturnType<typeof deferred<Result<Event<null>>>>>();
    const check = vi.fn((name: string) => {
      const answer = deferred<Result<Event<null>>>();
      answers.set(name, answer);
      return answer.promise;
    });
    const bloc = new ProfileBloc({ checkUserName: check } as unknown as UserUseCase, async () => undefined);
    render(
      <EditLoginInformationView user={user} bloc={bloc} onSaved={() => undefined} close={() => undefined} />,
    );
    type("New username", "jami");
    // Four characters are too few, so no question is asked; the five of "jamie" are enough.
    expect(check).not.toHaveBeenCalled();
    type("New username", "jamie");
    type("New username", "jamie.n");
    // The newer name is answered first and refused, then the older one is reported free. If the
    // late answer were accepted, the rule would hold for a name that is taken.
    await act(async () => answers.get("jamie.n")?.resolve(refused("This user name is taken.")));
    await act(async () => answers.get("jamie")?.resolve(Result.success(new Event<null>())));
    // The name stays non-empty and the rule keeps its key, so React reuses this element and it can
    // be checked again after the next answer.
    const rule = screen.getByText("Is not in use by someone else").closest("li");
    expect(rule).toHaveAttribute("data-holds", "false");
    expect(screen.getByRole("button", { name: "Save changes" })).toHaveAttribute("aria-disabled", "true");

    type("New username", "jamie.free");
    await act(async () => answers.get("jamie.free")?.resolve(Result.success(new Event<null>())));
    expect(rule).toHaveAttribute("data-holds", "true");
    expect(screen.getByRole("button", { name: "Save changes" })).not.toHaveAttribute("aria-disabled");
  });
});

describe("the extra-field sheet", () => {
  // The uuid also serves as the name, and the option equal to the value is the selected one.
  const field = (uuid: string, value?: string, options: string[] = []) =>
    Object.assign(new ExtraField(), {
      uuid,
      name: uuid,
      value,
      valueOptions: options.map((option) => new ExtraFieldOption(option, option === value)),
    });

  it("cannot save a value of blanks only", () => {
    // The sheet gets no bloc as a prop, so the use case is replaced where the injector provides
    // it. An empty object is enough because this test does not save.
    vi.spyOn(Injector.get(), "provideUserUseCase").mockReturnValue({} as UserUseCase);
    const diet = field("Diet");
    render(
      <EditAdditionalInformationView
        extraField={diet}
        extraFields={[diet]}
        onSaved={() => undefined}
        close={() => undefined}
      />,
    );
    const button = screen.getByRole("button", { name: "Save changes" });
    expect(button).toHaveAttribute("aria-disabled", "true");
    type("New value", "   ");
    expect(button).toHaveAttribute("aria-disabled", "true");
    type("New value", " x ");
    expect(button).not.toHaveAttribute("aria-disabled");
  });

  it("sends the chosen option with the other fields and leaves the page's fields as they were after a failure", async () => {
    // The parameters are unused but give the recorded calls their types, so the checks below can
    // read both arguments.
    const update = vi.fn((_fields: readonly ExtraField[], _edited: ExtraField) =>
      Promise.resolve(refused("Shirt must be one of S, M.")),
    );
    vi.spyOn(Injector.get(), "provideUserUseCase").mockReturnValue({
      updateUserBasicFields: update,
    } as unknown as UserUseCase);
    const shirt = field("Shirt", "M", ["S", "M"]);
    const diet = field("Diet", "Vegan");
    render(
      <EditAdditionalInformationView
        extraField={shirt}
        extraFields={[shirt, diet]}
        onSaved={() => undefined}
        close={() => undefined}
      />,
    );
    expect(screen.getByRole("radio", { name: "M" })).toBeChecked();
    fireEvent.click(screen.getByRole("radio", { name: "S" }));
    save();
    // The refusal arrives asynchronously on the real clock, so this waits for the alert to appear.
    expect(await screen.findByRole("alert")).toHaveTextContent("Shirt must be one of S, M.");
    expect(update.mock.calls[0]?.[1]).toMatchObject({ uuid: "Shirt", value: "S" });
    // A deep comparison with the page's own objects would also pass if the sheet had changed them.
    // The next check rules that out: Shirt still has the value M, with M as its selected option,
    // while the edited field sent along carries S.
    expect(update.mock.calls[0]?.[0]).toEqual([shirt, diet]);
    expect([shirt.value, shirt.valueOptions.map((o) => o.isSelected)]).toEqual(["M", [false, true]]);
  });
});
