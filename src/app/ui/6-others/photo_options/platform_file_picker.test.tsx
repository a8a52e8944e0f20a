import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPermissions } from "@platform/permissions/memory_permissions";
import { PermissionStatus } from "@platform/permissions/permissions";
import { MemoryImageCompressor, MemoryPhotoPicker } from "@platform/photo_picker/memory_photo_picker";
import { TenantType } from "@app/settings/application";
import { ApplicationColors, applyTenantColors } from "@app/settings/application_colors";
import { AppLocalizations } from "@app/settings/localizations/app_localizations";
import { LocalizationsProvider } from "@app/settings/localizations/localizations_context";
import { ModalNavigator } from "@app/ui/custom_widgets/modal_navigator";
import { OverlayHost } from "@app/ui/custom_widgets/overlay_host";
import { compressTarget } from "./compress_target";
import { ImageSource, PlatformFilePicker, type PickerContext } from "./platform_file_picker";
import { PhotosOptionsView, showPhotosOptions } from "./photos_options_view";

/**
 * The type is image/jpeg whatever the name, so a PNG result below can only come from the file
 * name.
 */
const file = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/jpeg" });

/**
 * Replaced before each test; a test sets up the outcome it needs on these objects.
 */
let picker: MemoryPhotoPicker;
let compressor: MemoryImageCompressor;
let permissions: MemoryPermissions;
/**
 * Read through a closure in the context, so a test can make the screen go away by setting it to
 * false.
 */
let mounted: boolean;
let context: PickerContext;
/**
 * A function, so that it picks up the fakes of the running test and not those of an earlier one.
 */
const filePicker = () => new PlatformFilePicker({ picker, compressor, permissions });

beforeEach(() => {
  applyTenantColors(TenantType.ZELTO);
  picker = new MemoryPhotoPicker();
  compressor = new MemoryImageCompressor();
  permissions = new MemoryPermissions();
  mounted = true;
  context = { isMounted: () => mounted, localizations: new AppLocalizations("en") };
});

// Dialogs and colours are global and would carry over into the next test.
afterEach(() => {
  ModalNavigator.resetForTests();
  ApplicationColors.resetForTests();
});

describe("compressTarget", () => {
  // The extension match is case-sensitive, so x.PNG takes the fallback: the stem x plus
  // "_out.jpg". In photo.png.jpg the last match, at index 9, counts, which leaves "photo.png"
  // before the suffix. Without a dot the whole name is the stem.
  it.each([
    ["abc.jpeg", "abc_out.jpeg", "image/jpeg"],
    ["IMG_0001.jpg", "IMG_0001_out.jpg", "image/jpeg"],
    ["y.png", "y_out.png", "image/png"],
    ["x.PNG", "x_out.jpg", "image/jpeg"],
    ["photo.png.jpg", "photo.png_out.jpg", "image/jpeg"],
    ["scan.webp", "scan_out.jpg", "image/jpeg"],
    ["noextension", "noextension_out.jpg", "image/jpeg"],
  ])("%s is written as %s in %s", (name, target, format) => {
    expect(compressTarget(name)).toEqual({ name: target, format });
  });
});

describe("PlatformFilePicker", () => {
  it("delivers a camera picture compressed at quality 80 with the 1920 by 1080 minimum", async () => {
    picker.camera = file("abc.jpeg");
    const onPicked = vi.fn();
    await filePicker().startWebFilePicker(ImageSource.camera, onPicked, context);
    // The first argument of the first call: one list with all files, even for a single camera
    // picture.
    const [[files]] = onPicked.mock.calls as [[File[]]];
    expect(files.map((f) => [f.name, f.type])).toEqual([["abc_out.jpeg", "image/jpeg"]]);
    expect(compressor.calls[0]!.options).toEqual({
      format: "image/jpeg",
      quality: 80,
      minWidth: 1920,
      minHeight: 1080,
    });
  });

  it("delivers a gallery pick in its order, each in its own format", async () => {
    // Two formats in one pick show that the target is worked out per file and the order is kept.
    picker.library = [file("x.PNG"), file("y.png")];
    const onPicked = vi.fn();
    await filePicker().startWebFilePicker(ImageSource.gallery, onPicked, context);
    expect((onPicked.mock.calls[0]![0] as File[]).map((f) => [f.name, f.type])).toEqual([
      ["x_out.jpg", "image/jpeg"],
      ["y_out.png", "image/png"],
    ]);
  });

  it.each([ImageSource.camera, ImageSource.gallery])(
    "does not call back when the %s is cancelled",
    async (source) => {
      // Neither a camera picture nor a library is set up here, which the fake picker treats as a
      // cancelled pick. That is not a failure, so no permission is asked for either.
      const onPicked = vi.fn();
      await filePicker().startWebFilePicker(source, onPicked, context);
      expect(onPicked).not.toHaveBeenCalled();
      expect(permissions.requested).toEqual([]);
    },
  );

  it("delivers nothing of a gallery pick of which one picture fails, and asks for storage", async () => {
    picker.library = [file("a.jpg"), file("b.jpg")];
    // Only the second picture fails, yet the first is withheld too: a pick is delivered whole or
    // not at all.
    compressor.failFor.add("b.jpg");
    // With storage granted, the permission was not the cause, so no dialog follows.
    permissions.answers.set("storage", PermissionStatus.granted);
    const onPicked = vi.fn();
    render(<OverlayHost />);
    // Awaiting act lets the whole pick finish and its updates render, so that a missing dialog
    // really means none was opened.
    await act(() => filePicker().startWebFilePicker(ImageSource.gallery, onPicked, context));
    expect(onPicked).not.toHaveBeenCalled();
    expect(permissions.requested).toEqual(["storage"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("with the camera refused for good shows the dialog without asking again; its button opens the settings", async () => {
    picker.camera = new Error("camera refused");
    // The status is known before any request, and a permanent refusal goes straight to the dialog.
    permissions.statuses.set("camera", PermissionStatus.permanentlyDenied);
    render(
      <LocalizationsProvider language="en">
        <OverlayHost />
      </LocalizationsProvider>,
    );
    await act(() => filePicker().startWebFilePicker(ImageSource.camera, vi.fn(), context));
    expect(permissions.requested).toEqual([]);
    expect(screen.getByRole("alertdialog")).toHaveTextContent("Permissions required");
    fireEvent.click(screen.getByText("OPEN SETTINGS"));
    // The button closes the dialog as well as opening the settings.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(permissions.settingsOpened).toBe(1);
  });

  it.each([
    [PermissionStatus.denied, true],
    [PermissionStatus.permanentlyDenied, true],
    [PermissionStatus.granted, false],
  ])("after a failed camera pick, a request answered %s shows the dialog: %s", async (answer, dialog) => {
    picker.camera = new Error("failed");
    // Sets the answer to the request, not the status before it, so the picker does ask once and
    // then decides by the answer.
    permissions.answers.set("camera", answer);
    render(<OverlayHost />);
    await act(() => filePicker().startWebFilePicker(ImageSource.camera, vi.fn(), context));
    expect(permissions.requested).toEqual(["camera"]);
    expect(screen.queryByRole("alertdialog") !== null).toBe(dialog);
  });

  it("ends silently when the screen has gone away", async () => {
    picker.camera = new Error("failed");
    // The pick still fails, but the context now reports the screen as gone, so neither a request
    // nor a dialog may follow.
    mounted = false;
    await filePicker().startWebFilePicker(ImageSource.camera, vi.fn(), context);
    expect(permissions.requested).toEqual([]);
    expect(ModalNavigator.get().openRoutes).toHaveLength(0);
  });
});

describe("PhotosOptionsView", () => {
  it("offers the camera and the library and tells which was chosen", async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    const { unmount } = render(
      <LocalizationsProvider language="en">
        <PhotosOptionsView onCamera={onCamera} onGallery={onGallery} />
      </LocalizationsProvider>,
    );
    fireEvent.click(screen.getByText("Open camera"));
    fireEvent.click(screen.getByText("Open gallery"));
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([1, 1]);
    // Removed before the sheet opens, as getByText fails when two elements carry the same text.
    unmount();

    render(
      <LocalizationsProvider language="en">
        <OverlayHost />
      </LocalizationsProvider>,
    );
    let chosen: Promise<ImageSource | null> | undefined;
    // The braces keep the promise from being returned to act, which would then wait for a choice
    // that is made only further down.
    act(() => {
      chosen = showPhotosOptions();
    });
    fireEvent.click(screen.getByText("Open gallery"));
    // The promise settles with the source, and the sheet has left the open routes by then.
    await expect(chosen).resolves.toBe(ImageSource.gallery);
    expect(ModalNavigator.get().openRoutes).toHaveLength(0);
  });
});
