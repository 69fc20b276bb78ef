/*
 * Checks the symbol sizes the real kit chooses and the path text built from a small hand-made
 * matrix.
 */
import { darkModulesPath } from './qr-code.component';
import { qrMatrix } from './qr-code-kit';

describe('QR code', () => {
  it('encodes the text at level M in the smallest version that holds it', async () => {
    // Version 1 (21 modules) holds 14 bytes at level M, version 2 (25) up to 26, version 3 (29) up to 42.
    expect((await qrMatrix('https://hc.io/')).size).toBe(21);
    // This text is exactly 26 bytes, the most version 2 holds; the next one has 38 and needs
    // version 3.
    expect((await qrMatrix('https://hc.example.org/d/1')).size).toBe(25);
    expect((await qrMatrix('https://hc.example.org/dashboard/12345')).size).toBe(29);
  });

  it('draws one square per dark module inside the quiet zone', () => {
    // The dark modules at 0,0 and 1,1 move by the quiet zone of 4 to 4,4 and 5,5.
    expect(darkModulesPath(2, (row, column) => row === column)).toBe('M4 4h1v1h-1zM5 5h1v1h-1z');
  });
});
