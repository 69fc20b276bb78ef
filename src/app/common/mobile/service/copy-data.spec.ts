/*
 * Copies one nested source and checks identity besides equality, since equality alone would also
 * hold if the source itself came back.
 */
import { copyData } from './copy-data';

describe('copyData', () => {
  it('copies plain objects and arrays at every level and shares every other value', () => {
    const format = () => 'x';
    const pattern = /^a$/;
    const source = { a: { b: [1, { c: 'text' }] }, format, pattern, none: null };
    const copy = copyData(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a.b).not.toBe(source.a.b);
    expect(copy.a.b[1]).not.toBe(source.a.b[1]);
    expect(copy.format).toBe(format);
    expect(copy.pattern).toBe(pattern);
    // The change is made at the deepest level, inside an object within an array, where a shallow
    // copy would still share.
    (copy.a.b[1] as { c: string }).c = 'changed';
    expect((source.a.b[1] as { c: string }).c).toBe('text');
  });
});
