/*
 * Pins the rules that size the featured list and the registration ring, as tables of inputs and
 * expected results. The job cases sit on both sides of each step of 23, and the progress cases
 * feed one function's result into the next, as the progress card does.
 */
import { describe, expect, it } from 'vitest';
import { featuredJobs, progressFraction, registrationProgress } from './featured_jobs';
import type { JoblistingModel } from './models/joblisting_model';

/**
 * Titles carry the index, so the test can tell which jobs were kept and in what order.
 */
const jobs = (n: number): JoblistingModel[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `job ${i}`,
    salary: '',
    companyName: '',
    firstModified: '',
    logoUrl: '',
    description: '',
    companyDescription: '',
  }));

describe('featured jobs', () => {
  it.each([
    [0, []],
    [22, []],
    [23, ['job 0']],
    [45, ['job 0']],
    [46, ['job 0', 'job 1']],
    [50, ['job 0', 'job 1']],
    [69, ['job 0', 'job 1', 'job 2']],
  ])('with %i jobs shows %j', (n, titles) => {
    expect(featuredJobs(jobs(n)).map((j) => j.title)).toEqual(titles);
  });
});

describe('registration progress', () => {
  it.each([
    ['', false, 0, 0],
    ['', true, 33, 0.3],
    ['B1', true, 66, 0.6],
  ])('bioId %j, registered %s gives %i%% and fraction %d', (bioId, registered, progress, fraction) => {
    expect(registrationProgress(bioId, registered)).toBe(progress);
    expect(progressFraction(progress)).toBe(fraction);
  });
});
