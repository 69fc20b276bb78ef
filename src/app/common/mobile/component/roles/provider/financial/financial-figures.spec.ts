/*
 * Checks the amount, percentage, sign and arrow texts, with the edges at zero, halves and missing
 * values.
 */
import { changeArrow, getConvertedValue, percentText, plusSign } from './financial-figures';

describe('the financial figures', () => {
  // Rounding comes before grouping: -999.6 becomes -1000 and so gains its comma, and 9999.6 gains
  // a digit.
  it.each([
    [1234.5, '1,235'],
    [999.4, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [-1234.5, '-1,234'],
    [9999.6, '10,000'],
    [2.5, '3'],
    [-2.5, '-2'],
    [0, '0'],
    [-999.6, '-1,000'],
    ['1234.5', '1,235'],
    [null, ''],
    ['n/a', ''],
  ])('writes the amount %s as "%s"', (value, text) => {
    expect(getConvertedValue(value)).toBe(text);
  });

  // Zero and a missing value both lack sign and arrow; only the percent text tells them apart.
  it.each([
    // value, percent text, what the note puts before it, the arrow
    [12.5, '12.5%', '+ ', 'up'],
    [12.0, '12%', '+ ', 'up'],
    [-3.5, '-3.5%', '', 'down'],
    [0, '0%', '', null],
    [undefined, '%', '', null],
    [null, '%', '', null],
  ])('shows the percentage %s as "%s" after "%s", arrow %s', (value, text, plus, arrow) => {
    expect(percentText(value)).toBe(text);
    expect(plusSign(value)).toBe(plus);
    expect(changeArrow(value)).toBe(arrow);
  });
});
