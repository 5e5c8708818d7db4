const served = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

/**
 * Addresses of the fixed sample pictures of the job, company and profile pages. Each is a build-time
 * setting; the defaults are pictures the app serves itself, so the pages look complete offline.
 */
export const PlaceholderPictures = {
  /** The company logo of every job and of the sample job cards. */
  companyLogo: import.meta.env.VITE_PLACEHOLDER_COMPANY_LOGO_URL || served('assets/images/company_logo.svg'),
  /** The office picture of the company page. */
  office: import.meta.env.VITE_PLACEHOLDER_OFFICE_URL || served('assets/images/office.svg'),
  /** The portrait in the profile header. */
  portrait: import.meta.env.VITE_PLACEHOLDER_PORTRAIT_URL || served('assets/images/portrait.svg'),
} as const;
