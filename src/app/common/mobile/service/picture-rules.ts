/**
 * The most a picture from the server may weigh. A phone camera's full-resolution photo (12 to 50
 * megapixels, as JPEG or HEIC) weighs 2 to 12 MB and a colour scan of an insurance card at
 * 600 dpi about 3 to 6 MB, so every photo and scan a clinic keeps fits with room to spare, while a
 * hostile or broken answer can neither hold the screen for long nor fill the memory the kept
 * pictures share.
 */
export const PICTURE_LIMIT_BYTES = 15 * 1024 * 1024;

/**
 * The only answers shown as pictures: raster images. A page or a drawing (SVG, XHTML, any "+xml"),
 * made into an address of the app's own origin, would open as a document of the app, so the list
 * names what may pass rather than what may not.
 */
const RASTER_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/heic',
  'image/bmp',
]);

/** Whether a media type (parameters allowed, any case) is one of the raster picture types. */
export function isRasterPicture(type: string | null | undefined): boolean {
  const essence = (type ?? '').split(';')[0].trim().toLowerCase();
  return RASTER_TYPES.has(essence);
}

/** Whether a "data:" address from the server holds a raster picture within the weight limit. */
export function isRasterDataAddress(address: string): boolean {
  const match = /^data:([^,;]*)((?:;[^,;]*)*),/i.exec(address);
  if (!match || !isRasterPicture(match[1])) return false;
  const payload = address.length - match[0].length;
  // Base64 carries three bytes in four letters; a plain address carries at most one per letter.
  const weight = /;base64$/i.test(match[2]) ? Math.floor((payload * 3) / 4) : payload;
  return weight <= PICTURE_LIMIT_BYTES;
}

/** Whether a server answer's bytes may become a picture: a raster type within the weight limit. */
export function isShownPicture(body: Blob | null | undefined): body is Blob {
  return !!body && isRasterPicture(body.type) && body.size <= PICTURE_LIMIT_BYTES;
}
