import { FilterPipe } from './filter.pipe';

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  const clinics = [
    { name: 'North', open: true },
    { name: 'South', open: false },
    { name: 'East', open: 1 },
    { name: 'West', open: '' },
  ];

  it.each<[string, (clinic: (typeof clinics)[number]) => unknown, string[]]>([
    ['keeps what the predicate accepts, in order', (clinic) => clinic.open, ['North', 'East']],
    ['accepts everything', () => true, ['North', 'South', 'East', 'West']],
    ['accepts nothing', () => false, []],
    ['uses the truth of any answer', (clinic) => clinic.name.includes('t'), ['North', 'South', 'East', 'West']],
  ])('%s', (_, predicate, expected) => {
    const result = pipe.transform(clinics, predicate);
    expect(result.map((clinic) => clinic.name)).toEqual(expected);
    expect(result).not.toBe(clinics);
    expect(clinics).toHaveLength(4);
  });

  it('calls the predicate with the element alone', () => {
    const predicate = vi.fn(() => true);
    pipe.transform(['a', 'b'], predicate);
    expect(predicate.mock.calls).toEqual([['a'], ['b']]);
  });

  it('gives an absent list back unchanged', () => {
    expect(pipe.transform(null, () => true)).toBeNull();
    expect(pipe.transform(undefined, () => true)).toBeUndefined();
  });
});
