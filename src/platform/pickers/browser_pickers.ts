import { acceptOf, base64OfBlob, type ImageSource, type PickDocumentsOptions, type PickedFile, type Pickers } from './pickers';

/**
 * Pickers over the page's file chooser (`<input type=file>`), which the Android web view also
 * serves with the system's document and camera pickers. Picked files are kept in memory by path.
 */
export class BrowserPickers implements Pickers {
  private readonly files = new Map<string, File>();
  private readonly previews = new Map<string, string>();
  private counter = 0;

  async pickDocuments(options: PickDocumentsOptions = {}): Promise<PickedFile[] | null> {
    const files = await this.choose({ accept: acceptOf(options.extensions), multiple: options.multiple ?? false });
    return files.length === 0 ? null : files.map((file) => this.keep(file));
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    const files = await this.choose({ accept: 'image/*', multiple: false, capture: source === 'camera' ? 'environment' : undefined });
    return files.length === 0 ? null : this.keep(files[0]);
  }

  async readAsBase64(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error('Unknown file');
    return base64OfBlob(file);
  }

  previewUrl(path: string): string | null {
    const file = this.files.get(path);
    if (!file) return null;
    let url = this.previews.get(path);
    if (!url) {
      url = URL.createObjectURL(file);
      this.previews.set(path, url);
    }
    return url;
  }

  /** A browser page is never ended while its file chooser is open. */
  takeRestoredPick(): PickedFile[] | null {
    return null;
  }

  private keep(file: File): PickedFile {
    this.counter += 1;
    const path = `picked/${this.counter}/${file.name || 'file'}`;
    this.files.set(path, file);
    return { name: file.name, size: file.size, mimeType: file.type, path };
  }

  private choose(settings: { accept: string; multiple: boolean; capture?: 'environment' }): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      if (settings.accept) input.accept = settings.accept;
      input.multiple = settings.multiple;
      if (settings.capture) input.setAttribute('capture', settings.capture);
      let settled = false;
      const finish = (files: File[]): void => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      // Browsers without the "cancel" event: the page gets the focus back when the chooser closes.
      const onFocus = (): void => {
        setTimeout(() => {
          if (!input.files || input.files.length === 0) finish([]);
        }, 1000);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus, { once: true });
      input.click();
    });
  }
}
