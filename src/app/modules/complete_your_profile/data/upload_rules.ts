import { fileExtension } from '../../../common/data/file_names';

/**
 * What the gateway accepts as an upload, checked before a file is sent: at most 5 MB, and one of
 * the allowed types, told by the file name's extension.
 */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const UPLOAD_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx'] as const;

/** Where a dialog's files come from: the gallery, the camera, or the document picker. */
export type PickSource = 'gallery' | 'camera' | 'file';

/** Why the gateway would refuse this file, or null when it may be sent. */
export function uploadRefusal(file: { name: string; size: number }): string | null {
  const ext = fileExtension(file.name).slice(1).toLowerCase();
  if (!(UPLOAD_EXTENSIONS as readonly string[]).includes(ext)) {
    return `This type of file can't be uploaded: use ${UPLOAD_EXTENSIONS.slice(0, -1).join(', ')} or ${UPLOAD_EXTENSIONS.at(-1)}`;
  }
  if (file.size > UPLOAD_MAX_BYTES) return 'This file is larger than 5 MB';
  return null;
}
