// The v1 and v2 JSON forms of the seeded jobs, built on the record samples so the app parses them.
import v1JobSample from "../../../fixtures/v1/job.json" with { type: "json" };
import v1ProjectSample from "../../../fixtures/v1/project.json" with { type: "json" };
import v2JobSample from "../../../fixtures/v2/job.json" with { type: "json" };
import { MULTI_DAY_FREE_FIELD, type SeedJob, type SeedProject } from "./open_jobs";
import { copyOf, dmyDay, seedUuid, v1DateTime, v2DateTime } from "./seed_support";

/**
 * Builds the JSON of seeded jobs and projects for both API versions. jobToV1 and jobToV2 each
 * embed the matching project form and share freeFieldsOf, so a change to the free fields shows in
 * both. Except for projectToV2, the exported builders lay seeded values over a copied sample,
 * which supplies the fields they do not set. Paths become full addresses through `link`, with the
 * origin handed in by the caller.
 */
type Json = Record<string, unknown>;

/** The stand-in's own address, put in front of the paths of seeded files and images. */
export type Origin = string;

/**
 * The briefing and document links of both versions all lead to this one path.
 */
export const DEMO_PDF_PATH = "/files/documents/demo.pdf";

/**
 * Adds no separator: the path must bring its leading slash, as DEMO_PDF_PATH does, and the origin
 * must not end in one.
 */
const link = (origin: Origin, path: string) => `${origin}${path}`;

/**
 * A client without a description gets an empty string here, whereas projectToV2 passes the missing
 * value on unchanged.
 */
function v1Brands(project: SeedProject): Json[] {
  return project.clients.map((client) => ({
    uuid: client.uuid,
    name: client.name,
    function_description: client.functionDescription ?? "",
  }));
}

export function projectToV1(project: SeedProject, origin: Origin): Json {
  const briefing = link(origin, DEMO_PDF_PATH);
  // The sample copy comes first so that the keys below win; spread last, it would overwrite the
  // seeded values.
  return {
    ...copyOf(v1ProjectSample),
    uuid: project.uuid,
    title: project.title,
    brands: v1Brands(project),
    custom_number: project.customNumber,
    project_manager: project.manager,
    function_description: project.description,
    briefing: { job_briefing_view_link: briefing, job_briefing_view_link_s3: briefing },
    full_address: project.fullAddress,
    job_images_view_links_s3: project.imagePaths.map((path) => link(origin, path)),
    local_image_data: null,
    briefingLink: briefing,
  };
}

export function projectToV2(project: SeedProject, origin: Origin): Json {
  const briefing = link(origin, DEMO_PDF_PATH);
  // No sample lies underneath, so a field left out here is absent from the answer.
  return {
    uuid: project.uuid,
    title: project.title,
    customNumber: project.customNumber,
    projectManager: project.manager,
    functionDescription: project.description,
    fullAddress: project.fullAddress,
    briefing,
    briefingLink: briefing,
    isConceptPlanning: project.isConceptPlanning,
    images: project.imagePaths.map((path) => ({ url: link(origin, path) })),
    documents: [{ id: 31, docFile: "projects/plattegrond.pdf", url: link(origin, DEMO_PDF_PATH) }],
    client: project.clients.map((client) => ({
      uuid: client.uuid,
      name: client.name,
      functionDescription: client.functionDescription,
      documents: [],
    })),
  };
}

/**
 * Field uuids are seeded with the job's uuid plus a suffix, which keeps the two fields of one job
 * apart and separates them from those of other jobs.
 */
function freeFieldsOf(job: SeedJob): { uuid: string; name: string; value: string }[] {
  const fields = [
    {
      uuid: seedUuid("free-field", `${job.uuid}:dress`),
      name: "Kledingvoorschrift",
      value: "Zwarte broek, wit shirt",
    },
  ];
  // A job outside a series omits the field altogether instead of sending it with a null value.
  if (job.seriesCode !== null) {
    fields.push({
      uuid: seedUuid("free-field", `${job.uuid}:series`),
      name: MULTI_DAY_FREE_FIELD,
      value: job.seriesCode,
    });
  }
  return fields;
}

/**
 * alreadyApplied is not worked out from the job: the caller must know it. applicationToV1 passes
 * true, since there an application exists.
 */
export function jobToV1(job: SeedJob, origin: Origin, alreadyApplied = false): Json {
  const sample = copyOf(v1JobSample) as Json;
  const document = link(origin, DEMO_PDF_PATH);
  // job_setting is merged one level deeper: the sample's settings first, then the job's
  // declarationSettings over them. Assigning only the latter would lose the sample's other
  // settings. The job_type uuid is seeded from the joined workflow, so jobs with the same steps in
  // the same order share it, and jobToV2 uses the same seed for its workFlow.
  return {
    ...sample,
    uuid: job.uuid,
    job_setting: { ...(sample["job_setting"] as Json), ...job.declarationSettings },
    job_type: { uuid: seedUuid("job-type", job.workflow.join(",")), spot_type: "normal" },
    start_date: v1DateTime(job.day, job.startTime),
    end_date: v1DateTime(job.endDay, job.endTime),
    start_time: job.startTime,
    end_time: job.endTime,
    date: dmyDay(job.day),
    job_category: {
      name: job.category.name,
      uuid: job.category.uuid,
      description: job.category.description,
      job_category_type: job.category.type,
    },
    brands: v1Brands(job.project),
    title: job.title,
    project: projectToV1(job.project, origin),
    full_address: job.fullAddress,
    distance: job.distanceKm,
    already_applied: alreadyApplied,
    custom_number: `JOB-${job.id}`,
    function_description: job.functionDescription,
    address_description: job.addressDescription,
    briefing: { job_briefing_view_link: document, job_briefing_view_link_s3: document },
    latitude: job.latitude,
    longitude: job.longitude,
    auto_accept_employee: job.autoAccept,
    free_fields: freeFieldsOf(job),
    documents: [
      {
        uuid: seedUuid("job-document", job.uuid),
        name: "Veiligheidsinstructie.pdf",
        description: "Lees dit voor je eerste dienst.",
        document_view_link: document,
        document_view_link_s3: document,
        tenant_document_view_link_s3: null,
      },
    ],
    job_briefing_view_link: document,
    job_briefing_view_link_s3: document,
    briefingLink: document,
  };
}

/** The v2 job; `applicationBase` is the worker's own application of the job, when there is one. */
export function jobToV2(job: SeedJob, origin: Origin, applicationBase: Json[] = []): Json {
  const sample = copyOf(v2JobSample) as Json;
  // Coordinates go longitude first, the GeoJSON order for a Point; swapping them would move the
  // job elsewhere. Step orders start at 1, matching the v1 status list. An attribute's uuid is
  // seeded from the field name alone, so the same kind of field has one attribute across jobs,
  // while the field's own uuid differs per job.
  return {
    ...sample,
    id: job.id,
    uuid: job.uuid,
    startDate: v2DateTime(job.day, job.startTime),
    endDate: v2DateTime(job.endDay, job.endTime),
    fullAddress: job.fullAddress,
    functionDescription: job.functionDescription,
    addressDescription: job.addressDescription,
    briefingLink: link(origin, DEMO_PDF_PATH),
    briefing: null,
    location: { type: "Point", coordinates: [job.longitude, job.latitude] },
    jobCategory: [{ uuid: job.category.uuid, name: job.category.name }],
    workFlow: {
      uuid: seedUuid("job-type", job.workflow.join(",")),
      spotType: "normal",
      workFlowSteps: job.workflow.map((statusType, i) => ({ statusType, order: i + 1 })),
    },
    project: projectToV2(job.project, origin),
    freeFields: freeFieldsOf(job).map((field) => ({
      uuid: field.uuid,
      attribute: { uuid: seedUuid("attribute", field.name), name: field.name },
      value: field.value,
    })),
    documents: [{ id: 12, docFile: "jobs/veiligheid.pdf", url: link(origin, DEMO_PDF_PATH) }],
    jobApplicationBase: applicationBase,
  };
}
