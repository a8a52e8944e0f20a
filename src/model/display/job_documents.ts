import type { Document } from "../entities/document";
import type { Job } from "../entities/job";

/** A job's documents in the three groups its details list: the clients', the project's and its own. */
export interface JobDocuments {
  clientDocuments: Document[];
  projectDocuments: Document[];
  jobDocuments: Document[];
}

export function documentsOf(job: Job | null | undefined): JobDocuments {
  return {
    clientDocuments: (job?.project?.client ?? []).flatMap((client) => client.documents ?? []),
    projectDocuments: job?.project?.documents ?? [],
    jobDocuments: job?.documents ?? [],
  };
}
