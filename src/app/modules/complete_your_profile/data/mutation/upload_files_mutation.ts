import { gql } from '../../../../../services/gql';

/**
 * Stores one file on the gateway: `file` is its bytes as standard base64, `extension` "." and the
 * file name's extension, letter case kept (".PDF"). The answer is the path the gateway serves it under.
 */
export const UploadFiles = gql(`
  mutation UploadFiles($extension: String!, $file: String!, $folder_id: String!) {
    action: fileUpload(extension: $extension, file: $file, folder_id: $folder_id) {
      path
    }
  }
`);
