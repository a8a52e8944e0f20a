export const PHOTOS_NEEDED = 3;

export enum ChoosePhotoMode {
  /** Fewer than three photos: the button adds one. */
  CHOOSE = "CHOOSE",
  /** Three photos: the button uploads them. */
  SELECTED = "SELECTED",
  /** A tap selects, the button deletes the selected photos. */
  DELETE = "DELETE",
}

/** One chosen photo; `id` tells tiles apart while photos come and go. */
export interface PhotoUpload {
  readonly id: number;
  readonly file: File;
  readonly isSelected: boolean;
}

export interface PhotosState {
  readonly photos: readonly PhotoUpload[];
  readonly mode: ChoosePhotoMode;
}

let nextId = 1;

const modeByCount = (photos: readonly PhotoUpload[]) =>
  photos.length === PHOTOS_NEEDED ? ChoosePhotoMode.SELECTED : ChoosePhotoMode.CHOOSE;

export const startPhotos = (first: File): PhotosState => ({
  photos: [{ id: nextId++, file: first, isSelected: false }],
  mode: ChoosePhotoMode.CHOOSE,
});

/** A photo is added only while photos are chosen, so there are never more than three. */
export function addPhoto(state: PhotosState, file: File): PhotosState {
  if (state.mode !== ChoosePhotoMode.CHOOSE) return state;
  const photos = [...state.photos, { id: nextId++, file, isSelected: false }];
  return { photos, mode: modeByCount(photos) };
}

export function toggleSelected(state: PhotosState, id: number): PhotosState {
  return {
    ...state,
    photos: state.photos.map((photo) =>
      photo.id === id ? { ...photo, isSelected: !photo.isSelected } : photo,
    ),
  };
}

/** A long press toggles the photo and turns to deleting. */
export const longPress = (state: PhotosState, id: number): PhotosState => ({
  ...toggleSelected(state, id),
  mode: ChoosePhotoMode.DELETE,
});

/** Removes the selected photos; without photos left the page asks for new ones. */
export function deleteSelected(state: PhotosState): PhotosState {
  const photos = state.photos.filter((photo) => !photo.isSelected);
  return { photos, mode: photos.length === 0 ? ChoosePhotoMode.CHOOSE : ChoosePhotoMode.DELETE };
}

/** Out of delete mode: nothing stays selected. */
export function leaveDelete(state: PhotosState): PhotosState {
  const photos = state.photos.map((photo) => ({ ...photo, isSelected: false }));
  return { photos, mode: modeByCount(photos) };
}

export const selectedCount = (state: PhotosState): number =>
  state.photos.filter((photo) => photo.isSelected).length;
