/*
 * Drives `NativePickers` through a plugin object passed to its constructor, so no device is
 * needed. Picks are answered by mocks that each test primes, while file contents come from a map
 * keyed by local path: `fileUrl` puts a prefix before the path and `read` strips it again for the
 * lookup. Restored results take another way in, through the listener the constructor registers,
 * and come out of `takeRestoredPick` once their asynchronous handling is done.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativePickers, type NativePickerPlugins, type RestoredResult } from './native_pickers';

/** Device plugins over a few local files; the restored results are delivered by `restore`. */
function devicePlugins(files: Record<string, string>) {
  // Does nothing until a `NativePickers` is constructed and registers its listener, so build the
  // pickers before calling `restore`.
  let deliver: (r: RestoredResult) => void = () => undefined;
  const plugins = {
    getPhoto: vi.fn<NativePickerPlugins['getPhoto']>(),
    pickFiles: vi.fn<NativePickerPlugins['pickFiles']>(),
    onRestoredResult: (listener: (r: RestoredResult) => void) => {
      deliver = listener;
    },
    fileUrl: (path: string) => `https://localhost/_capacitor_file_${path}`,
    read: async (url: string) => {
      // A path missing from the map acts as a file that can't be read.
      const content = files[url.replace('https://localhost/_capacitor_file_', '')];
      if (content === undefined) throw new Error('no such file');
      return new Blob([content], { type: url.endsWith('.jpg') ? 'image/jpeg' : '' });
    },
  };
  // The arrow looks up `deliver` at call time; returning `deliver` itself would hand out the
  // initial no-op.
  return { plugins, restore: (r: RestoredResult) => deliver(r) };
}

describe('NativePickers', () => {
  it('takes a picture from the rear camera as a file, and a cancel as no picture', async () => {
    const { plugins } = devicePlugins({ '/cache/IMG_1.jpg': 'jpegbytes' });
    const pickers = new NativePickers(plugins);
    plugins.getPhoto.mockResolvedValueOnce({ path: '/cache/IMG_1.jpg', webPath: 'x', format: 'jpeg' });
    // The camera answer has no name or size: the name is the path's last segment, and 9 is the
    // length of "jpegbytes" as read back.
    expect(await pickers.pickImage('camera')).toEqual({ name: 'IMG_1.jpg', size: 9, mimeType: 'image/jpeg', path: '/cache/IMG_1.jpg' });
    expect(plugins.getPhoto).toHaveBeenLastCalledWith('camera');
    expect(await pickers.readAsBase64('/cache/IMG_1.jpg')).toBe(btoa('jpegbytes'));
    expect(pickers.previewUrl('/cache/IMG_1.jpg')).toBe('https://localhost/_capacitor_file_/cache/IMG_1.jpg');

    plugins.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await pickers.pickImage('gallery')).toBeNull();
    // Only an error whose message contains "cancel" counts as a cancel; this one has to reach the
    // caller.
    plugins.getPhoto.mockRejectedValueOnce(new Error('Unable to access the camera'));
    await expect(pickers.pickImage('camera')).rejects.toThrow('Unable to access the camera');
  });

  it('picks several documents of the allowed types, keeping every one', async () => {
    // Only b.docx has content, since a.pdf brings its own size and is never read; a read of it
    // would throw.
    const { plugins } = devicePlugins({ '/docs/b.docx': '1234' });
    const pickers = new NativePickers(plugins);
    plugins.pickFiles.mockResolvedValue({
      files: [
        { name: 'a.pdf', path: '/docs/a.pdf', mimeType: 'application/pdf', size: 10 },
        { name: 'b.docx', path: '/docs/b.docx', mimeType: '' },
        { name: 'web-only.pdf' },
      ],
    });
    // "pdf" and ".PDF" normalise to the same media type, which is sent once; "exe" has none and is
    // dropped. The entry without a path is left out of the result.
    const files = await pickers.pickDocuments({ extensions: ['pdf', '.PDF', 'docx', 'exe'], multiple: true });
    expect(plugins.pickFiles).toHaveBeenLastCalledWith({
      types: ['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    });
    expect(files?.map((f) => [f.name, f.size, f.path])).toEqual([
      ['a.pdf', 10, '/docs/a.pdf'],
      ['b.docx', 4, '/docs/b.docx'],
    ]);
    // The plugin still answers with several files here; the pickers cut the list to the first.
    expect((await pickers.pickDocuments({ extensions: ['pdf'] }))?.map((f) => f.name)).toEqual(['a.pdf']);
    plugins.pickFiles.mockResolvedValue({ files: [] });
    expect(await pickers.pickDocuments({ multiple: true })).toBeNull();
    expect(plugins.pickFiles).toHaveBeenLastCalledWith({});
  });

  it('keeps the answer of a pick the system interrupted, for one taker', async () => {
    const { plugins, restore } = devicePlugins({ '/cache/IMG_9.jpg': 'pic', '/docs/cv.pdf': 'pdf' });
    const pickers = new NativePickers(plugins);
    expect(pickers.takeRestoredPick()).toBeNull();

    restore({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { path: '/cache/IMG_9.jpg', format: 'jpeg' } });
    // Handling includes a file read, so the result is polled for. An early take returns null and
    // loses nothing, and the attempt that finds the pick also clears it.
    await vi.waitFor(() => expect(pickers.takeRestoredPick()?.map((f) => [f.name, f.size])).toEqual([['IMG_9.jpg', 3]]));
    expect(pickers.takeRestoredPick()).toBeNull();

    restore({
      pluginId: 'FilePicker',
      methodName: 'pickFiles',
      success: true,
      data: { files: [{ name: 'cv.pdf', path: '/docs/cv.pdf' }] },
    });
    await vi.waitFor(() => expect(pickers.takeRestoredPick()?.map((f) => f.path)).toEqual(['/docs/cv.pdf']));

    // A failed or foreign call, and a picture that is gone, give nothing.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    restore({ pluginId: 'Camera', methodName: 'getPhoto', success: false, data: { path: '/cache/IMG_9.jpg' } });
    restore({ pluginId: 'Geolocation', methodName: 'getCurrentPosition', success: true, data: { coords: {} } });
    restore({ pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { path: '/cache/gone.jpg' } });
    // None of these three results leaves a pick to poll for, so a short wait lets the failing read
    // finish first.
    await new Promise((r) => setTimeout(r, 10));
    expect(pickers.takeRestoredPick()).toBeNull();
    // Comes from the missing picture; the other two are dropped before any read.
    expect(log).toHaveBeenCalledWith('A restored pick could not be read');
    log.mockRestore();
  });
});
