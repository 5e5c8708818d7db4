import { gql } from '../../../../../services/gql';

export interface UploadFilesVariables {
  /** "." and the file name's extension, letter case kept (".PDF"). */
  extension: string;
  /** The file's bytes as standard base64. */
  file: string;
  folder_id: string;
}

/** Stores one file on the gateway; the answer is the path the gateway serves it under. */
export const UploadFiles = gql(`
  mutation UploadFiles($extension: String!, $file: String!, $folder_id: String!) {
    action: fileUpload(extension: $extension, file: $file, folder_id: $folder_id) {
      path
    }
  }
`);
