/*
 * Checks the two width functions of the bars with tables of values, without rendering a component.
 */
import { collectionBarWidths } from './patient-collection-bar/patient-collection-bar.component';
import { signedBarWidths } from './financial-bar/financial-bar.component';

describe('the financial bars', () => {
  // 7 fills 100 * 7 / 20 = 35% of its half. -20 still goes through the subtraction and gives "0%",
  // while -30 exceeds the half and gives a bare "0".
  it.each([
    [7, '35%', '100%'],
    [2.5, '12.5%', '100%'],
    [20, '100%', '100%'],
    [25, '100%', '100%'],
    // A cover of 85% leaves red over the 15% next to the centre.
    [-3, '0', '85%'],
    [-20, '0', '0%'],
    [-30, '0', '0'],
    [0, '0', '100%'],
    [undefined, '0', '100%'],
    [null, '0', '100%'],
  ])('signed bar with %s: green %s of the right half, cover %s of the left', (width, green, cover) => {
    expect(signedBarWidths(width)).toEqual({ greenMarkWidth: green, redMarkWidth: cover });
  });

  // A value equal to the mark is green. 120 comes back uncapped, because fill() does the clamping.
  it.each([
    [45, 60, 45, 0],
    [60, 60, 0, 60],
    [75, 60, 0, 75],
    [120, 60, 0, 120],
    [45, undefined, 0, 45],
    [0, 60, 0, 0],
  ])('collection bar with %s and mark %s: red %s, green %s', (width, mark, red, green) => {
    expect(collectionBarWidths(width, mark)).toEqual({ redMarkWidth: red, greenMarkWidth: green });
  });
});
