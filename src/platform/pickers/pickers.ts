/** A file the user picked. Its content stays where it is until it is read with `readAsBase64`. */
export interface PickedFile {
  name: string;
  /** Size in bytes. */
  size: number;
  /** Media type, "" when unknown. */
  mimeType: string;
  /** A local path that ends with the file's name; the key for `readAsBase64` and `previewUrl`. */
  path: string;
}

export interface PickDocumentsOptions {
  /** Allowed extensions without the dot ("pdf", "jpg"); none = any file. */
  extensions?: readonly string[];
  multiple?: boolean;
}

export type ImageSource = 'camera' | 'gallery';

/** Document picker and image picker. A cancelled pick gives null. */
export interface Pickers {
  pickDocuments(options?: PickDocumentsOptions): Promise<PickedFile[] | null>;
  /** One picture from the camera (the rear one where there is a choice) or the gallery; no resizing. */
  pickImage(source: ImageSource): Promise<PickedFile | null>;
  /** The file's bytes as standard base64 (padded, no line breaks); rejects for an unknown path. */
  readAsBase64(path: string): Promise<string>;
  /** An address to show the picked picture with; null for an unknown path. */
  previewUrl(path: string): string | null;
  /**
   * The files of a pick that was still open when the system ended the app (Android answers it at
   * the next start, with the app's restored result); given once, then null. Null when there is none.
   */
  takeRestoredPick(): PickedFile[] | null;
}

/** The `accept` attribute for a list of extensions ("" = any). */
export function acceptOf(extensions: readonly string[] | undefined): string {
  return (extensions ?? [])
    .map((ext) => ext.trim().replace(/^\./, ''))
    .filter((ext) => ext !== '')
    .map((ext) => `.${ext}`)
    .join(',');
}

/** A blob's bytes as standard base64 (the data URL's payload). */
export function base64OfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
    reader.readAsDataURL(blob);
  });
}
