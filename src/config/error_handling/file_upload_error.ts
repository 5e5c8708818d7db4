/** The gateway refused a file upload. */
export class FileUploadError extends Error {
  constructor() {
    super();
    this.name = 'FileUploadError';
  }
}
