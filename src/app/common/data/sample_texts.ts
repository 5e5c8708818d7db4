/** The sample web address of the sample job cards of the home and category pages. */
export const SAMPLE_JOB_WEB_ADDRESS = 'www.equvo-jobs.et/careers';
