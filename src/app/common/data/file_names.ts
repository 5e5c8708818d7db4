/** The last segment of a path ("a/b/cv.pdf" gives "cv.pdf"; a trailing "/" is skipped). */
export function fileNameOf(path: string): string {
  const pieces = path.split(/[\\/]/).filter((p) => p !== '');
  return pieces.at(-1) ?? '';
}

/** "." and the text after the file name's last "." (case kept: ".PDF"); "" when the name has none. */
export function fileExtension(fileName: string): string {
  const name = fileNameOf(fileName);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '';
}
