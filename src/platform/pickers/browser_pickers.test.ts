/*
 * Runs `BrowserPickers` against a DOM in which opening the chooser is simulated. A spy on the
 * input's `click` records each input and fires `change` or `cancel` on it afterwards, which
 * settles the pending pick. The recorded inputs then show which attributes the pickers had set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPickers } from './browser_pickers';

/** Answers the next file chooser opened by the pickers with these files (none = cancelled). */
function answerChooser(files: File[] | null) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    setTimeout(() => {
      if (files === null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An input's own `files` setter accepts only a FileList, so an own property shadows it; the
      // pickers need just its length and `Array.from`.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    }, 0);
  });
  return seen;
}

describe('BrowserPickers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('picks documents, keeps each under a path ending in its name, and reads it as base64', async () => {
    const inputs = answerChooser([new File(['hello'], 'Diploma.PDF', { type: 'application/pdf' }), new File(['x'], 'b.png')]);
    const pickers = new BrowserPickers();
    const files = await pickers.pickDocuments({ extensions: ['pdf', '.png'], multiple: true });
    // One leading dot is stripped before a dot is added, so "pdf" and ".png" come out alike.
    expect(inputs[0].accept).toBe('.pdf,.png');
    expect(inputs[0].multiple).toBe(true);
    expect(files?.map((f) => [f.name, f.size])).toEqual([
      ['Diploma.PDF', 5],
      ['b.png', 1],
    ]);
    expect(files![0].path.endsWith('/Diploma.PDF')).toBe(true);
    // A counter in the path keeps picks apart: `picked/1/Diploma.PDF`, `picked/2/b.png`.
    expect(files![0].path).not.toBe(files![1].path);
    expect(await pickers.readAsBase64(files![0].path)).toBe(btoa('hello'));
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('asks the rear camera for a picture and gives null when the chooser is cancelled', async () => {
    const inputs = answerChooser(null);
    const pickers = new BrowserPickers();
    expect(await pickers.pickImage('camera')).toBeNull();
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    await expect(pickers.readAsBase64('picked/9/unknown.pdf')).rejects.toThrow();
    expect(pickers.previewUrl('picked/9/unknown.pdf')).toBeNull();
  });
});
