/**
 * What the gateway accepts as an upload, checked before a file is sent: at most 5 MB, and one of
 * the allowed types, told by the file name's extension.
 */

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const UPLOAD_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'doc', 'docx'] as const;

/** Where a dialog's files come from: the gallery, the camera, or the document picker. */
export type PickSource = 'gallery' | 'camera' | 'file';

/** The last segment of a path ("a/b/cv.pdf" gives "cv.pdf"; a trailing "/" is skipped). */
export function fileNameOf(path: string): string {
  const pieces = path.split(/[\\/]/).filter((p) => p !== '');
  return pieces.at(-1) ?? '';
}

/** "." and the text after the file name's last "." (case kept: ".PDF"); "" when the name has none. */
export function uploadExtension(fileName: string): string {
  const name = fileNameOf(fileName);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '';
}

/** Why the gateway would refuse this file, or null when it may be sent. */
export function uploadRefusal(file: { name: string; size: number }): string | null {
  const ext = uploadExtension(file.name).slice(1).toLowerCase();
  if (!(UPLOAD_EXTENSIONS as readonly string[]).includes(ext)) {
    return `This type of file can't be uploaded: use ${UPLOAD_EXTENSIONS.slice(0, -1).join(', ')} or ${UPLOAD_EXTENSIONS.at(-1)}`;
  }
  if (file.size > UPLOAD_MAX_BYTES) return 'This file is larger than 5 MB';
  return null;
}
