import type { Client } from "@model/entities/client";
import type { JobCategory } from "@model/entities/job_category";
import type { Project } from "@model/entities/project";
import { Bloc } from "../provider/bloc";

type FilterCardField = "selectedClient" | "selectedProject" | "selectedJobCategory" | "distance";

/** What the filter cards write while the filter page is open; the page reads it on apply. */
export class OpenJobsFiltersBloc extends Bloc {
  static readonly blocName = "OpenJobsFiltersBloc";

  showAllProjects = false;
  showAllClients = false;
  showAllJobCategories = false;
  selectedClient = "";
  selectedProject = "";
  selectedJobCategory = "";
  clients: Client[] = [];
  projects: Project[] = [];
  jobCategories: JobCategory[] = [];
  distance: string | null = null;

  /** A card writes what the worker typed or picked. */
  set<K extends FilterCardField>(field: K, value: OpenJobsFiltersBloc[K]): void {
    (this as Pick<OpenJobsFiltersBloc, FilterCardField>)[field] = value;
  }
}
