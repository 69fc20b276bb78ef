/** The width and height of a canvas that shows a picture whole, as large as the space allows. */
export interface CanvasSize {
  canvasWidth: number;
  canvasHeight: number;
}

/**
 * Fits a picture into a block (less 36 pixels of margins) and 90% of the window's height,
 * keeping its proportions, enlarging as well as reducing.
 */
export function fitCanvas(imgWidth: number, imgHeight: number, blockWidth: number, windowHeight: number): CanvasSize {
  const widthRatio = imgWidth / (blockWidth - 36);
  const heightRatio = imgHeight / (0.9 * windowHeight);
  const scale = widthRatio > heightRatio ? widthRatio : heightRatio;
  return { canvasWidth: imgWidth / scale, canvasHeight: imgHeight / scale };
}
