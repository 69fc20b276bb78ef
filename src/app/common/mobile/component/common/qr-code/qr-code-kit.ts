/** The dark modules of a QR code, row by row, as the kit computed them. */
export interface QrMatrix {
  size: number;
  isDark(row: number, column: number): boolean;
}

/**
 * The one seam to the QR-code kit, loaded the first time a code is drawn: a standard QR code of
 * the text at error-correction level M, the smallest version that holds it.
 */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { default: qrcode } = await import('qrcode-generator');
  const code = qrcode(0, 'M');
  // The kit takes one character per byte: the text goes in as its UTF-8 bytes.
  const bytes = new TextEncoder().encode(text);
  code.addData(String.fromCharCode(...bytes), 'Byte');
  code.make();
  return { size: code.getModuleCount(), isDark: (row, column) => code.isDark(row, column) };
}
