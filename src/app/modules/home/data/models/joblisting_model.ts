import type { AnswerOf } from '../../../../../services/gql';
import type { APPROVED_JOBS } from '../queries/approved_jobs_query';
import { PlaceholderPictures } from '../../../../common/data/placeholder_pictures';

/** A job as the gateway gives it in the job query. */
export type JobJson = AnswerOf<typeof APPROVED_JOBS>['job'][number];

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
    // The company is stored as JSON: its fields are read as they come.
    const company = job.company && typeof job.company === 'object' ? (job.company as { name?: unknown; description?: unknown }) : null;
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
