/** Runs of word characters (ASCII letters, digits, "_") with single dots or hyphens between them. */
const WORD_RUNS = /^\w+(?:[.-]\w+)*$/;
/** The final group: a dot and two to four lower-case letters. */
const FINAL_GROUP = /\.[a-z]{2,4}$/;

/**
 * The app's e-mail rule: the empty text passes; any other text must be, whole and
 * case-sensitively, `^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.[a-z]{2,4})+$`. It is decided here
 * without that pattern, whose backtracking takes exponential time on a long run that cannot
 * match: the name and the domain are word runs joined by single dots or hyphens (the optional
 * joiner only splits a run), and the domain ends in a dot and two to four lower-case letters
 * (every ending of groups of the pattern holds that last group, and any run before it is the
 * pattern's domain). Every test here takes time linear in the text.
 */
export function isValidEmail(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  if (typeof value !== 'string') {
    return false;
  }
  const at = value.indexOf('@');
  if (at < 0 || value.indexOf('@', at + 1) >= 0) {
    return false;
  }
  const name = value.slice(0, at);
  const domain = value.slice(at + 1);
  return WORD_RUNS.test(name) && WORD_RUNS.test(domain) && FINAL_GROUP.test(domain);
}
