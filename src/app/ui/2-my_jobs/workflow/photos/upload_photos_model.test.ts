/*
 * Checks the photo step's state functions by chaining them as the page's actions would, each
 * taking the state the last one returned. The cases follow the mode and the count together, since
 * leaving delete mode derives the mode from how many photos are left.
 */
import { describe, expect, it } from "vitest";
import {
  addPhoto,
  ChoosePhotoMode,
  deleteSelected,
  leaveDelete,
  longPress,
  selectedCount,
  startPhotos,
  toggleSelected,
  type PhotosState,
} from "./upload_photos_model";

const file = (name: string) => new File([name], name, { type: "image/jpeg" });
const three = () => addPhoto(addPhoto(startPhotos(file("a")), file("b")), file("c"));
const names = (state: PhotosState) => state.photos.map((photo) => photo.file.name);
/**
 * Ids count up from 1, so -1 for a missing index matches no photo.
 */
const idOf = (state: PhotosState, index: number) => state.photos[index]?.id ?? -1;

describe("the photo step's photos", () => {
  it("turns the button to the upload with the third photo and takes no fourth", () => {
    const one = startPhotos(file("a"));
    expect([one.mode, one.photos.length]).toEqual([ChoosePhotoMode.CHOOSE, 1]);
    const full = three();
    expect([full.mode, names(full)]).toEqual([ChoosePhotoMode.SELECTED, ["a", "b", "c"]]);
    // Compares identity: the same object comes back, not an equal copy.
    expect(addPhoto(full, file("d"))).toBe(full);
  });

  it("a long press selects the photo for deleting; deleting one of three keeps delete mode with none selected", () => {
    const full = three();
    const pressed = longPress(full, idOf(full, 1));
    expect([pressed.mode, selectedCount(pressed)]).toEqual([ChoosePhotoMode.DELETE, 1]);
    const after = deleteSelected(pressed);
    // Two photos remain, so the mode stays DELETE until leaveDelete turns it to CHOOSE.
    expect([after.mode, names(after), selectedCount(after)]).toEqual([ChoosePhotoMode.DELETE, ["a", "c"], 0]);
    const left = leaveDelete(after);
    expect([left.mode, left.photos.length]).toEqual([ChoosePhotoMode.CHOOSE, 2]);
  });

  it("deleting every photo goes back to choosing, from none", () => {
    const full = three();
    let state = longPress(full, idOf(full, 0));
    // The long press has already selected the first photo; toggling it again would clear it, so
    // only the other two are toggled.
    for (const photo of state.photos) if (!photo.isSelected) state = toggleSelected(state, photo.id);
    const empty = deleteSelected(state);
    expect([empty.mode, empty.photos.length]).toEqual([ChoosePhotoMode.CHOOSE, 0]);
    expect(addPhoto(empty, file("d")).photos).toHaveLength(1);
  });

  it("leaving delete mode with three photos offers the upload again and clears every selection", () => {
    const full = three();
    const state = toggleSelected(longPress(full, idOf(full, 0)), idOf(full, 2));
    expect(selectedCount(state)).toBe(2);
    // All three photos are still there, hence SELECTED and not CHOOSE.
    const left = leaveDelete(state);
    expect([left.mode, selectedCount(left)]).toEqual([ChoosePhotoMode.SELECTED, 0]);
  });
});
