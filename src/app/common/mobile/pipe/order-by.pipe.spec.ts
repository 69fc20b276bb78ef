import { OrderByPipe } from './order-by.pipe';

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();

  it.each([null, undefined, 'text', { order: 1 }])('gives a non-list value back unchanged: %s', (value) => {
    expect(pipe.transform(value, '+order')).toBe(value);
  });

  it.each<[string, unknown, unknown[], unknown[]]>([
    ['"+" sorts by text form', '+', [10, 9, 1], [1, 10, 9]],
    ['"-" reverses the text order', '-', [10, 9, 1], [9, 10, 1]],
    ['"" is the default order', '', ['b', 'a', 'C'], ['C', 'a', 'b']],
    ['a one-entry list acts as its key', ['+'], [10, 9, 1], [1, 10, 9]],
    ['undefined goes last with "+"', '+', [2, undefined, 1], [1, 2, undefined]],
    ['undefined goes first with "-"', '-', [2, undefined, 1], [undefined, 2, 1]],
  ])('plain values: %s', (_, key, input, expected) => {
    expect(pipe.transform(input, key as string)).toEqual(expected);
  });

  it('defaults to "+"', () => {
    expect(pipe.transform([10, 9, 1])).toEqual([1, 10, 9]);
  });

  const orders = (list: { order?: unknown }[]) => list.map((item) => item.order);

  it.each<[string, string | string[], unknown[], unknown[]]>([
    ['numbers ascending', '+order', [2, 10, 1], [1, 2, 10]],
    ['numbers without a sign', 'order', [2, 10, 1], [1, 2, 10]],
    ['numbers descending', '-order', [2, 10, 1], [10, 2, 1]],
    ['numeric texts as numbers', '+order', ['10', '2'], ['2', '10']],
    ['numeric texts with blanks and exponents', '+order', [' 1e2', '-3.5', '20'], ['-3.5', '20', ' 1e2']],
    ['0 is a value before 1', '+order', [1, 0], [0, 1]],
    ['texts with a unit are texts', '+order', ['9 kg', '12 kg'], ['12 kg', '9 kg']],
    ['text regardless of case', '+order', ['Banana', 'apple'], ['apple', 'Banana']],
    ['text descending regardless of case', '-order', ['apple', 'Banana'], ['Banana', 'apple']],
    ['a one-entry list of a property key', ['-order'], [1, 3, 2], [3, 2, 1]],
  ])('by a property: %s', (_, key, values, expected) => {
    const list = values.map((order) => ({ order }));
    expect(orders(pipe.transform(list, key))).toEqual(expected);
  });

  it('keeps elements with equal values in their given order (stable)', () => {
    const list = [
      { order: 2, name: 'first two' },
      { order: 1, name: 'one' },
      { order: 2, name: 'second two' },
      { order: 1, name: 'another one' },
    ];
    expect(pipe.transform(list, '+order').map((item) => item.name)).toEqual([
      'one',
      'another one',
      'first two',
      'second two',
    ]);
  });

  it('treats an element without the property as equal to every other', () => {
    const list = [{ name: 'b', order: undefined }, { name: 'a' }];
    expect(pipe.transform(list, '+order').map((item) => item.name)).toEqual(['b', 'a']);
    const withFalse = [{ order: false }, { order: '' }, { order: Number.NaN }, { order: null }];
    expect(pipe.transform([...withFalse], '+order')).toEqual(withFalse);
  });

  it('breaks ties on the first key with the next one, each with its own direction', () => {
    const list = [
      { group: 2, rank: 1, id: 'a' },
      { group: 1, rank: 1, id: 'b' },
      { group: 2, rank: 3, id: 'c' },
      { group: 1, rank: 2, id: 'd' },
      { group: 2, rank: 3, id: 'e' },
    ];
    expect(pipe.transform(list, ['+group', '-rank']).map((item) => item.id)).toEqual(['d', 'b', 'c', 'e', 'a']);
  });

  it('leaves the order alone under an empty list of keys', () => {
    const list = [{ order: 3 }, { order: 1 }, { order: 2 }];
    expect(orders(pipe.transform(list, []))).toEqual([3, 1, 2]);
  });

  it("sorts the caller's own array and returns it", () => {
    const list = [{ order: 3 }, { order: 1 }];
    const sameList = list;
    const result = pipe.transform(list, '+order');
    expect(result).toBe(list);
    expect(orders(sameList)).toEqual([1, 3]);
  });
});
