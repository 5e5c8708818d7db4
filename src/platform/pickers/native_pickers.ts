import { Capacitor } from '@capacitor/core';
import { base64OfBlob, type ImageSource, type PickDocumentsOptions, type PickedFile, type Pickers } from './pickers';

/** A picture as the camera plugin answers it (also in a restored result). */
interface CameraAnswer {
  path?: string;
  webPath?: string;
  format?: string;
}

/** A picked file as the file-picker plugin answers it. */
interface FilePickerFile {
  name?: string;
  path?: string;
  mimeType?: string;
  size?: number;
}

/** The app plugin's restored result: the answer of a plugin call made before the system ended the app. */
export interface RestoredResult {
  pluginId: string;
  methodName: string;
  data?: unknown;
  success: boolean;
}

/** The device facilities the native pickers use; the app's own are loaded on first use. */
export interface NativePickerPlugins {
  getPhoto(source: ImageSource): Promise<CameraAnswer>;
  pickFiles(options: { types?: string[]; limit?: number }): Promise<{ files: FilePickerFile[] }>;
  /** Calls the listener with each restored result the app plugin delivers. */
  onRestoredResult(listener: (result: RestoredResult) => void): void;
  /** The web view's address of a local file. */
  fileUrl(path: string): string;
  /** Reads a web view address (the local file behind it). */
  read(url: string): Promise<Blob>;
}

/** The media types of the extensions the document picker offers. */
const MEDIA_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function appPlugins(): NativePickerPlugins {
  return {
    async getPhoto(source) {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      return Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
      });
    },
    async pickFiles(options) {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      return FilePicker.pickFiles({ ...options, readData: false });
    },
    onRestoredResult(listener) {
      void import('@capacitor/app').then(({ App }) => App.addListener('appRestoredResult', listener));
    },
    fileUrl(path) {
      return Capacitor.convertFileSrc(path);
    },
    async read(url) {
      const response = await fetch(url);
      if (!response.ok) throw new Error('File could not be read');
      return response.blob();
    },
  };
}

function lastSegment(path: string): string {
  return (
    path
      .split(/[\\/]/)
      .filter((p) => p !== '')
      .at(-1) ?? ''
  );
}

/**
 * The Android app's pickers: the camera plugin for pictures (rear camera, full quality, as a file),
 * the file-picker plugin for documents (several at once, never read into memory). Files stay where
 * the plugins put them and are read when uploaded.
 *
 * Android may end the app while the camera or the file picker is open; the answer then comes at
 * the next start as the app plugin's restored result. It is kept here until the screen that
 * started the pick asks for it (`takeRestoredPick`).
 */
export class NativePickers implements Pickers {
  private restored: PickedFile[] | null = null;

  constructor(private readonly plugins: NativePickerPlugins = appPlugins()) {
    plugins.onRestoredResult((result) => void this.keepRestored(result));
  }

  async pickDocuments(options: PickDocumentsOptions = {}): Promise<PickedFile[] | null> {
    const answer = await this.plugins.pickFiles(this.filePickerOptions(options));
    const files = await this.filesOf(answer.files);
    if (files.length === 0) return null;
    return options.multiple ? files : files.slice(0, 1);
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    try {
      return await this.photoOf(await this.plugins.getPhoto(source));
    } catch (error) {
      // The camera plugin answers a cancel with an error.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }

  async readAsBase64(path: string): Promise<string> {
    return base64OfBlob(await this.plugins.read(this.plugins.fileUrl(path)));
  }

  previewUrl(path: string): string | null {
    return path === '' ? null : this.plugins.fileUrl(path);
  }

  takeRestoredPick(): PickedFile[] | null {
    const restored = this.restored;
    this.restored = null;
    return restored;
  }

  private filePickerOptions(options: PickDocumentsOptions): { types?: string[]; limit?: number } {
    const types = (options.extensions ?? [])
      .map((ext) => MEDIA_TYPES[ext.trim().replace(/^\./, '').toLowerCase()])
      .filter((t): t is string => !!t);
    const unique = [...new Set(types)];
    // The plugin ignores the types when a limit is set: with types, only the first file is kept.
    if (unique.length > 0) return { types: unique };
    return options.multiple ? {} : { limit: 1 };
  }

  private async keepRestored(result: RestoredResult): Promise<void> {
    if (!result.success || !result.data) return;
    try {
      if (result.pluginId === 'Camera') {
        const photo = await this.photoOf(result.data as CameraAnswer);
        if (photo) this.restored = [photo];
      } else if (result.pluginId === 'FilePicker') {
        const files = await this.filesOf((result.data as { files?: FilePickerFile[] }).files ?? []);
        if (files.length > 0) this.restored = files;
      }
    } catch {
      console.log('A restored pick could not be read');
    }
  }

  private async photoOf(photo: CameraAnswer): Promise<PickedFile | null> {
    const path = photo.path ?? '';
    if (path === '') return null;
    const name = lastSegment(path) || `photo.${photo.format ?? 'jpeg'}`;
    const blob = await this.plugins.read(this.plugins.fileUrl(path));
    return { name, size: blob.size, mimeType: blob.type || `image/${photo.format ?? 'jpeg'}`, path };
  }

  private async filesOf(files: readonly FilePickerFile[]): Promise<PickedFile[]> {
    const picked: PickedFile[] = [];
    for (const f of files) {
      const path = f.path ?? '';
      if (path === '') continue;
      const size = typeof f.size === 'number' ? f.size : (await this.plugins.read(this.plugins.fileUrl(path))).size;
      picked.push({ name: f.name || lastSegment(path), size, mimeType: f.mimeType ?? '', path });
    }
    return picked;
  }
}
