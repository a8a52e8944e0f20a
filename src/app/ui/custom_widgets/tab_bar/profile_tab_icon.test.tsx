/*
 * Drives `ProfileTabIcon` through its account stream and checks which form it renders. Each test
 * renders the icon on its own subject, publishes a list inside `act`, and reads the `data-form`
 * attribute. The setter of an image's `src` is replaced by a recorder, so a test can count the
 * picture loads and end one by sending its `load` or `error` event.
 */
import { act, render } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "@model/entities/account";
import { ProfileTabIcon } from "./profile_tab_icon";

// jsdom loads no pictures: each test says how a picture load ends.
let pictureLoads: { src: string; image: HTMLImageElement }[];

beforeEach(() => {
  pictureLoads = [];
  vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (
    this: HTMLImageElement,
    src: string,
  ) {
    pictureLoads.push({ src, image: this });
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * `isSelected` is set after construction; the icon looks for an account with that flag.
 */
const selected = (fields: ConstructorParameters<typeof Account>[0]) => {
  const account = new Account(fields);
  account.isSelected = true;
  return account;
};

function renderIcon() {
  // A plain subject replays nothing, so the icon has no list until the test sends one.
  const lists = new Subject<Account[]>();
  const view = render(<ProfileTabIcon isActive accounts={lists} />);
  const form = () => view.container.querySelector("[data-form]")?.getAttribute("data-form");
  return { lists, view, form };
}

describe("ProfileTabIcon", () => {
  it("shows the shimmer until a list arrives, and the more icon when no account is selected", () => {
    const { lists, form } = renderIcon();
    expect(form()).toBe("shimmer");
    act(() => lists.next([new Account({ uid: "a", tenantName: "Harbour" })]));
    expect(form()).toBe("more");
  });

  it("shows the agency's initial in upper case for an account without picture", () => {
    const { lists, form, view } = renderIcon();
    act(() => lists.next([selected({ uid: "a", tenantName: "meadow Flex" })]));
    expect(form()).toBe("letter");
    expect(view.container.textContent).toBe("M");
    expect(pictureLoads).toHaveLength(0);
  });

  // With a tenant name present, a failed load falls back to its initial instead of the more icon.
  it.each([
    { name: "loads", event: "load", shown: "image" },
    { name: "cannot be loaded", event: "error", shown: "letter" },
  ])("a picture that $name shows the $shown form", ({ event, shown }) => {
    const { lists, form } = renderIcon();
    act(() =>
      lists.next([selected({ uid: "a", tenantName: "Harbour", profileImageS3: "https://img.test/a.png" })]),
    );
    expect(form()).toBe("shimmer");
    act(() => {
      pictureLoads[0]!.image.dispatchEvent(new Event(event));
    });
    expect(form()).toBe(shown);
  });

  it("the same account published again does not load its picture again", () => {
    const { lists } = renderIcon();
    // Builds new `Account` objects on each call, so the second list can only be recognised by its
    // picture and tenant name, not by identity.
    const list = () => [
      selected({ uid: "a", tenantName: "Harbour", profileImageS3: "https://img.test/a.png" }),
    ];
    act(() => lists.next(list()));
    act(() => lists.next(list()));
    expect(pictureLoads).toHaveLength(1);
  });
});
