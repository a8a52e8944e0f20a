/*
 * Renders the details tab with a fixture job and checks which sections, buttons and links come out
 * of it. The fixture can be overridden field by field, and the documents are derived from the same
 * job that is rendered, so one object drives a whole case. Preferences and the tenant are shared
 * across tests: the first gets fresh in-memory stores before each case, the second is cleared
 * after it.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documentsOf } from "@model/display/job_documents";
import { Brand } from "@model/entities/brand";
import { Document } from "@model/entities/document";
import { Job } from "@model/entities/job";
import { Project } from "@model/entities/project";
import { MemoryCredentialStore } from "@platform/credential_store/memory_credential_store";
import { MemoryKeyValueStore } from "@platform/key_value_store/memory_key_value_store";
import { Application, TenantType } from "@app/settings/application";
import { Preferences } from "@app/settings/preferences";
import { JobDetailView } from "./job_detail_view";

const pdf = (name: string) =>
  Object.assign(new Document(), { name, documentViewLinkS3: `https://x.nl/${name}` });

/**
 * The overrides are assigned last, so they win over the defaults. An explicit undefined counts
 * too: `job({ project: undefined })` gives a job without a project.
 */
function job(fields: Partial<Job> = {}): Job {
  const project = Object.assign(new Project(), {
    title: "Congresweek",
    customNumber: "PRJ-1",
    projectManager: "Joris, 06 12345678",
    briefingLink: "https://x.nl/briefing.pdf",
    documents: [pdf("plattegrond.pdf")],
  });
  return Object.assign(
    new Job(),
    {
      uuid: "j1",
      title: "Bediening Congresweek",
      functionDescription: "Bedienen aan tafel.",
      brands: [Object.assign(new Brand(), { name: "Kade" })],
      project,
      documents: [],
    },
    fields,
  );
}

/**
 * The application uuid is empty here, so the view passes no withdraw callback to the apply button.
 */
function renderDetails(shown: Job, isConceptPlanning = false) {
  render(
    <JobDetailView
      job={shown}
      documents={documentsOf(shown)}
      jobApplicationUuid=""
      activeStatus=""
      invalidState=""
      onApplied={vi.fn()}
      onWithdrawn={vi.fn()}
      isConceptPlanning={isConceptPlanning}
      exceptionStates={[]}
    />,
  );
}

/**
 * The query variant returns an empty list instead of throwing when there are no headings. The
 * texts come in document order, so the comparisons below also pin the order of the sections.
 */
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.textContent);

beforeEach(() => {
  Preferences.useStoresForTests(new MemoryKeyValueStore(), new MemoryCredentialStore());
});
// The tenant sits on the shared application object and would otherwise carry over into the next
// test.
afterEach(() => {
  Application.get().tenant = null;
});

describe("the details tab", () => {
  it("shows each section that has something to say, and no group without documents", () => {
    renderDetails(job());
    // Only the project has a document, so its group is the only one with a heading; the client and
    // job groups render nothing.
    expect(headings()).toEqual([
      "Client",
      "Project",
      "Project number",
      "Project manager",
      "Job description",
      "Project extra files",
    ]);
    expect(screen.getByRole("button", { name: "Briefing" })).toBeInTheDocument();
    // The number is cut out of "Joris, 06 12345678" and loses its space in the link.
    expect(screen.getByRole("link", { name: "06 12345678" })).toHaveAttribute("href", "tel:0612345678");
  });

  it("holds back what is not known yet in concept planning, and shows what is", () => {
    renderDetails(job(), true);
    // The three are the project number, the project manager and the job description; the client
    // and the project stay readable.
    expect(screen.getAllByText("More information will follow")).toHaveLength(3);
    expect(headings()).toEqual(["Client", "Project", "Project number", "Project manager", "Job description"]);
    expect(screen.queryByRole("button", { name: "Briefing" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Address on Google Maps" })).toBeNull();
  });

  it("shows the job's title as the project of a job without one", () => {
    renderDetails(job({ project: undefined }));
    expect(headings()).toEqual(["Client", "Project", "Job description"]);
    expect(screen.getByText("Bediening Congresweek")).toBeInTheDocument();
  });

  it("leaves the client out for the tenant that shows none", () => {
    Application.get().tenant = TenantType.OSTREVAN;
    renderDetails(job());
    expect(headings()).not.toContain("Client");
  });

  it("veils the withdrawal until the worker's application is known", () => {
    renderDetails(job());
    // `closest` also tests the button itself, so the attribute may sit on it or on any wrapper
    // around it.
    expect(screen.getByRole("button", { name: "Unsubscribe" }).closest("[data-disabled]")).not.toBeNull();
  });
});
