import type { JoblistingModel } from './models/joblisting_model';

/** How many jobs a featured row stands for: the list shows one row per this many jobs. */
export const JOBS_PER_FEATURED_ROW = 23;

/** The jobs shown as featured rows: the first floor(n / 23) jobs of the list. */
export function featuredJobs(jobs: readonly JoblistingModel[]): JoblistingModel[] {
  return jobs.slice(0, Math.floor(jobs.length / JOBS_PER_FEATURED_ROW));
}

/** The registration progress in percent: 33 for a biometric id, 33 for a labour record. */
export function registrationProgress(bioId: string, isLabourRegistered: boolean): number {
  return (bioId !== '' ? 33 : 0) + (isLabourRegistered ? 33 : 0);
}

/** The filled fraction of the progress ring for a progress value. */
export function progressFraction(progress: number): number {
  if (progress >= 66) return 0.6;
  if (progress >= 33) return 0.3;
  return 0;
}
