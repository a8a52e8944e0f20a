/*
 * Checks two steps a picked photo goes through: joining the card's list up to its limit, and
 * becoming an upload part. The second test runs a real bloc over a stubbed use case, so the parts
 * the bloc builds can be read from the recorded call.
 */
import { describe, expect, it, vi } from "vitest";
import type { UserUseCase } from "@domain/user_use_case";
import type { FileToUpload } from "@model/dto/file_to_upload";
import { Result } from "@model/result";
import { UploadPhotosBloc, type PhotoUploadSetCard } from "@app/blocs/upload_photos_bloc";
import type { MyJobsUseCase } from "@domain/my_jobs_use_case";
import { withPicked } from "./set_card_photos";

const stored = (n: number): PhotoUploadSetCard[] =>
  Array.from({ length: n }, (_, i) => ({ photo: `https://x/${i}` }));
const picked = (n: number) => Array.from({ length: n }, () => new Blob([new Uint8Array([1])]));

describe("set-card photos", () => {
  it.each([
    [7, 5, 10],
    [2, 3, 5],
    [10, 1, 10],
  ])("%i on the card and %i picked make %i", (on, pick, total) => {
    // 7 on the card leave room for 3, so 2 of the 5 picked are dropped; a full card takes none.
    expect(withPicked(stored(on), picked(pick))).toHaveLength(total);
  });

  it("uploads the new photos as numbered bytes, the first new one as 1", async () => {
    const upload = vi.fn((_uuid: string, _parts: FileToUpload[]) =>
      Promise.resolve(Result.success(undefined)),
    );
    const bloc = new UploadPhotosBloc(
      {} as MyJobsUseCase,
      { uploadSetCardPhotos: upload } as unknown as UserUseCase,
    );
    await bloc.uploadSetCardPhotos("worker", picked(3));
    // The fallback to an empty list makes a missing call fail in the comparison below.
    const parts = upload.mock.calls[0]?.[1] ?? [];
    expect(parts.map((part) => [part.fieldName, part.holdsBytes, part.fileName])).toEqual([
      ["employee_image_1", true, "uploaded_file"],
      ["employee_image_2", true, "uploaded_file"],
      ["employee_image_3", true, "uploaded_file"],
    ]);
  });
});
