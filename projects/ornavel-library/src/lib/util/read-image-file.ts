/** A picture chosen on the phone: its file name and its whole content as a data address. */
export interface ChosenImage {
  fileName: string;
  href: string;
}

const IMAGE_DATA_ADDRESS = /^data:image\/[a-z0-9.+-]+;base64,/i;

/**
 * Reads the first file of a picker's choice whole into a data address (RFC 2397). Answers null,
 * and so changes nothing for the caller, for an empty choice, a file the reader cannot read or
 * a file that is not a picture.
 */
export function readImageFile(files: FileList | readonly File[] | null | undefined): Promise<ChosenImage | null> {
  const file = files && files.length > 0 ? files[0] : null;
  if (!file) {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => {
      const href = typeof reader.result === 'string' ? reader.result : '';
      resolve(IMAGE_DATA_ADDRESS.test(href) ? { fileName: file.name, href } : null);
    };
    reader.onerror = () => resolve(null);
    reader.onabort = () => resolve(null);
    try {
      reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}
