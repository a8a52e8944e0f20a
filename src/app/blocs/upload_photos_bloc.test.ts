/*
 * Checks what the upload bloc hands to the jobs use case: the application's id is passed with one
 * part per photo, and the test reads those parts from the mock's first call.
 */
import { describe, expect, it, vi } from "vitest";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import type { UserUseCase } from "@domain/user_use_case";
import type { FileToUpload } from "@model/dto/file_to_upload";
import { Event, Result } from "@model/result";
import { UploadPhotosBloc } from "./upload_photos_bloc";

describe("UploadPhotosBloc", () => {
  it("sends the photos in the order they were added, numbered from 1, as files of the device (a PUT)", async () => {
    const uploadPhotos = vi.fn((_uuid: string, _parts: FileToUpload[]) =>
      Promise.resolve(Result.success(new Event<null>())),
    );
    // Both use cases are given, so the constructor's defaults don't reach for the Injector; this
    // path leaves the user use case untouched, hence the empty object.
    const bloc = new UploadPhotosBloc({ uploadPhotos } as unknown as MyJobsUseCase, {} as UserUseCase);
    // The names are out of alphabetical order, so sorting by name would fail the test.
    const photos = ["c.jpg", "a.jpg", "b.jpg"].map((name) => ({ file: new File([name], name) }));
    await bloc.uploadPhotos("app-1", photos);
    const parts = uploadPhotos.mock.calls[0]?.[1] ?? [];
    expect(parts.map((part) => [part.fieldName, part.fileName, part.holdsBytes])).toEqual([
      ["declaration_photo_1", "c.jpg", false],
      ["declaration_photo_2", "a.jpg", false],
      ["declaration_photo_3", "b.jpg", false],
    ]);
  });
});
