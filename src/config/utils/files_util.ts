const sizeUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;
const pictureExtensions = new Set(['jpg', 'png', 'jpeg']);

function hasPictureExtension(name: string): boolean {
  try {
    const pieces = name.split('.');
    return pictureExtensions.has(pieces[pieces.length - 1].toLowerCase());
  } catch {
    return false;
  }
}

/** File helpers of the uploads. */
export class FilesUtil {
  /**
   * A size for people: "0 B", "1.50 KB", "5.00 MB". A size over `limit` gets as many digits as it
   * takes to read as more than the limit ("5.0001 MB" over 5 MB), cut rather than rounded.
   */
  static byteToString(bytes: number, limit?: number): string {
    if (!(bytes >= 1)) return '0 B';
    // The unit is the largest power of 1024 not above the size; counted exactly, not by logarithms.
    let i = 0;
    while (i < sizeUnits.length - 1 && bytes >= 1024 ** (i + 1)) i++;
    const value = bytes / 1024 ** i;
    if (limit !== undefined && bytes > limit) {
      for (let digits = 2; digits <= 12; digits++) {
        const cut = Math.floor(value * 10 ** digits) / 10 ** digits;
        if (cut > limit / 1024 ** i) return `${cut.toFixed(digits)} ${sizeUnits[i]}`;
      }
    }
    return `${value.toFixed(2)} ${sizeUnits[i]}`;
  }

  /** Whether the file at `path` is a picture (jpg, jpeg or png, in any case). */
  static isFileImage(path: string): boolean {
    return hasPictureExtension(path);
  }

  /** Whether the web address names a picture, by the same test as isFileImage. */
  static isNetworkImage(url: string): boolean {
    return hasPictureExtension(url);
  }
}
