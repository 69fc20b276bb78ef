import { fitCanvas } from './canvas-fit';

describe('fitCanvas', () => {
  it.each([
    // A tall picture in a narrow block: reduced until it fits the width.
    [1000, 1400, 400, 800, 364, 509.6],
    // A small picture in a wide block: enlarged until it fills the width.
    [600, 400, 1024, 768, 988, 658.67],
  ])('fits %i × %i into a block %i wide on a window %i high as %f × %f', (w, h, block, windowHeight, cw, ch) => {
    const size = fitCanvas(w, h, block, windowHeight);
    expect(size.canvasWidth).toBeCloseTo(cw, 2);
    expect(size.canvasHeight).toBeCloseTo(ch, 2);
  });
});
