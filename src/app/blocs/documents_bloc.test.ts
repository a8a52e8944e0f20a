/*
 * Checks that a list of documents reaches its listeners as a sequence of states, and that late
 * answers leave it untouched. A bloc is built on hand-written fetch functions, its stream is
 * recorded from the first state on, and `shape` reduces a state to one word so that whole
 * sequences compare as strings. Answers held back by `deferred` let a test settle two overlapping
 * fetches in the order it needs.
 */
import { describe, expect, it } from "vitest";
import type { UserUseCase } from "@domain/user_use_case";
import { Document } from "@model/entities/document";
import { Event, PayloadEvent, Result } from "@model/result";
import { DocumentsBloc } from "./documents_bloc";
import type { ListState } from "./list_state";

const named = (name: string) => Object.assign(new Document(), { name });
const ok = (documents: Document[]) =>
  Result.success(new Event<Document[]>({ payload: new PayloadEvent(documents, documents) }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function blocWith(user: () => Promise<Result<Event<Document[]>>>, company = user) {
  const bloc = new DocumentsBloc({ fetchUserDocuments: user } as unknown as UserUseCase, {
    fetchCompanyDocuments: company,
  });
  const seen: ListState<Document>[] = [];
  bloc.documentsStream.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

/**
 * The failure is tested ahead of the items, because a failed reload still carries what was shown
 * before it.
 */
const shape = (state: ListState<Document>) =>
  state.loading ? "loading" : state.failure ? "failed" : state.items.map((d) => d.name).join(",") || "empty";

describe("DocumentsBloc", () => {
  it("publishes loading, then the documents; a failure is a failure of that list, not an empty list", async () => {
    // Answers are taken in order: the first company fetch fails, and the retry gets the empty
    // success.
    const company = [() => Promise.resolve(Result.error({ code: 500 })), () => Promise.resolve(ok([]))];
    const { bloc, seen } = blocWith(
      () => Promise.resolve(ok([named("contract")])),
      () => company.shift()!(),
    );
    await bloc.fetchUserDocuments();
    await bloc.fetchCompanyDocuments();
    await bloc.retry();
    expect(seen.map(shape)).toEqual([
      "loading",
      "loading",
      "contract",
      "loading",
      "failed",
      "loading",
      "empty",
    ]);
  });

  it("shows only the latest answer when fetches overlap, and nothing once disposed", async () => {
    const first = deferred<Result<Event<Document[]>>>();
    const answers = [first.promise, Promise.resolve(ok([named("new")]))];
    const { bloc } = blocWith(() => answers.shift()!);
    const older = bloc.fetchUserDocuments();
    await bloc.fetchUserDocuments();
    first.resolve(ok([named("old")]));
    // Waiting for the overtaken fetch lets its answer run its course, so the check below would
    // catch it being shown.
    await older;
    expect(shape(bloc.documentsStream.value)).toBe("new");

    bloc.dispose();
    bloc.showDocuments([named("late")]);
    expect(shape(bloc.documentsStream.value)).toBe("new");
  });
});
