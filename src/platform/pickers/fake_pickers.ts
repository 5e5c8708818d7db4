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
  private readonly files = new Map<string, FakeFile>();
  private counter = 0;

  async pickDocuments(options: PickDocumentsOptions = {}): Promise<PickedFile[] | null> {
    this.requests.push({ kind: 'documents', options });
    const next = this.documentPicks.shift() ?? null;
    return next === null ? null : next.map((file) => this.keep(file));
  }

  async pickImage(source: ImageSource): Promise<PickedFile | null> {
    this.requests.push({ kind: 'image', source });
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

  private keep(file: FakeFile): PickedFile {
    this.counter += 1;
    const path = `picked/${this.counter}/${file.name}`;
    this.files.set(path, file);
    const padding = file.base64.endsWith('==') ? 2 : file.base64.endsWith('=') ? 1 : 0;
    return { name: file.name, size: (file.base64.length * 3) / 4 - padding, mimeType: file.mimeType ?? '', path };
  }
}
