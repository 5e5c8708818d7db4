import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';

/** A job as the gateway gives it in the job query (only the fields the app reads). */
export interface JobJson {
  title?: unknown;
  salary?: unknown;
  company?: { name?: unknown; description?: unknown } | null;
  first_modified?: unknown;
  description?: unknown;
  category?: unknown;
}

/** One approved job; the argument of "/job-detail". */
export interface JoblistingModel {
  /** The only field that can be absent. */
  title?: string;
  salary: string;
  companyName: string;
  /** ISO 8601 date-time. */
  firstModified: string;
  logoUrl: string;
  description: string;
  companyDescription: string;
}

/** Posting time used when the gateway gives none. */
export const DEFAULT_FIRST_MODIFIED = '2022-11-04T11:21:40.650163+00:00';

function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export const JoblistingModel = {
  fromJson(job: JobJson): JoblistingModel {
    const company = job.company && typeof job.company === 'object' ? job.company : null;
    const title = typeof job.title === 'string' ? job.title : undefined;
    return {
      ...(title !== undefined ? { title } : {}),
      salary: textOr(job.salary, 'Confidential'),
      companyName: textOr(company?.name, 'Unknown'),
      firstModified: textOr(job.first_modified, DEFAULT_FIRST_MODIFIED),
      logoUrl: PlaceholderPictures.companyLogo,
      description: textOr(job.description, 'description'),
      companyDescription: textOr(company?.description, 'E-QUVO'),
    };
  },
};
