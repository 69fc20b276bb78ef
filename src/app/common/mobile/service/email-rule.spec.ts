/*
 * Holds the linear-time e-mail check to the decisions of the regular expression it stands in for.
 * Chosen addresses and an exhaustive set of short texts go through both, while long texts go only
 * through isValidEmail, since the expression could backtrack for an exponential time on them.
 */
import { isValidEmail } from './email-rule';

/** The rule as it is written; only for short texts, where its backtracking stays small. */
const WRITTEN_RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.[a-z]{2,4})+$/;

describe('isValidEmail', () => {
  it.each([
    ['', true],
    ['dana.patient@example.org', true],
    ['dana-p_1@mail.example.co.uk', true],
    ['a@b.co', true],
    ['a@b-c.info', true],
    ['a@b.co.uk.org', true],
    ['dana@example.ORG', false],
    ['dana@example.c', false],
    ['dana@example.museum', false],
    ['dana+tag@example.org', false],
    ["o'neil@example.org", false],
    ['dana..p@example.org', false],
    ['dana@example..org', false],
    ['.dana@example.org', false],
    ['dana.@example.org', false],
    ['dana@example.org.', false],
    ['dana@.example.org', false],
    ['dana@example', false],
    ['dana@@example.org', false],
    ['da@na@example.org', false],
    ['dana@exa mple.org', false],
    ['dana@example.o-rg', false],
  ])('%j passes: %s', (value, expected) => {
    expect(isValidEmail(value)).toBe(expected);
    // The empty text passes isValidEmail but not the expression, which needs characters, so the
    // two are compared only on non-empty values.
    if (value) {
      expect(WRITTEN_RULE.test(value)).toBe(expected);
    }
  });

  it('decides as the written rule does on every short text of a small alphabet', () => {
    const alphabet = ['a', 'B', '1', '.', '-', '@', '+'];
    const texts: string[] = [''];
    for (let length = 1; length <= 5; length += 1) {
      // filter returns a new array, so pushing to texts inside the loop does not extend the loop.
      for (const text of texts.filter((entry) => entry.length === length - 1)) {
        texts.push(...alphabet.map((letter) => text + letter));
      }
    }
    const tails = ['', '.co', '.org', '.ab.cd', '.abcde', '.Co'];
    const differing: string[] = [];
    for (const text of texts) {
      for (const tail of tails) {
        const value = text + tail;
        if (value && isValidEmail(value) !== WRITTEN_RULE.test(value)) {
          differing.push(value);
        }
      }
    }
    expect(differing).toEqual([]);
  });

  it('answers at once on 10 000 characters that cannot be completed to an address', () => {
    const long = `${'a'.repeat(5_000)}${'.aa'.repeat(1_666)}!`;
    const started = performance.now();
    expect(isValidEmail(long)).toBe(false);
    expect(isValidEmail(`${'a'.repeat(9_990)}@x.com`)).toBe(true);
    // The name ends in a hyphen, so the word-run test must reject it after a long run of valid
    // groups.
    expect(isValidEmail(`${'ab-'.repeat(3_333)}@`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
