import type { ImageSource, PickDocumentsOptions, PickedFile, Pickers } from './pickers';

export interface FakeFile {
  name: string;
  /** The file's content as base64. */
  base64: string;
  mimeType?: string;
}

/** Pickers for tests: the next picks are queued; null in the queue is a cancelled pick. */
export class FakePickers implements Pickers {
  readonly documentPicks: (FakeFile[] | null)[] = [];
  readonly imagePicks: (FakeFile | null)[] = [];
  readonly requests: { kind: 'documents' | 'image'; source?: ImageSource; options?: PickDocumentsOptions }[] = [];
  /** The answer of a pick the system interrupted by ending the app; `takeRestoredPick` gives it once. */
  restoredPick: FakeFile[] | null = null;
  /** When set, the next pick fails with this error (a platform failure, not a cancel). */
  failNextPick: Error | null = null;
  private readonly files = new Map<string, FakeFile>();
  private counter = 0;

  async pickDocuments(options: PickDocumentsOptions = {}): Promise<PickedFile[] | null> {
    this.requests.push({ kind: 'documents', options });
    this.throwIfFailing();
    const next = this.documentPicks.shift() ?? null;
    return next === null ? null : next.map((file) => this.keep(file));
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.requests.push({ kind: 'image', source });
    this.throwIfFailing();
    const next = this.imagePicks.shift() ?? null;
    return next === null ? null : this.keep(next);
  }

  async readAsBase64(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error('Unknown file');
    return file.base64;
  }

  previewUrl(path: string): string | null {
    const file = this.files.get(path);
    return file ? `data:${file.mimeType ?? 'application/octet-stream'};base64,${file.base64}` : null;
  }

  takeRestoredPick(): PickedFile[] | null {
    const restored = this.restoredPick;
    this.restoredPick = null;
    return restored ? restored.map((file) => this.keep(file)) : null;
  }

  private throwIfFailing(): void {
    const error = this.failNextPick;
    this.failNextPick = null;
    if (error) throw error;
  }

  private keep(file: FakeFile): PickedFile {
    this.counter += 1;
    const path = `picked/${this.counter}/${file.name}`;
    this.files.set(path, file);
    const padding = file.base64.endsWith('==') ? 2 : file.base64.endsWith('=') ? 1 : 0;
    return { name: file.name, size: (file.base64.length * 3) / 4 - padding, mimeType: file.mimeType ?? '', path };
  }
}
