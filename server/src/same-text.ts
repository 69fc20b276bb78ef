/** Whether two values read as the same text, blanks at both ends and case aside (absent reads as empty). */
export function sameText(a: unknown, b: unknown): boolean {
  return (
    String(a ?? '')
      .trim()
      .toLowerCase() ===
    String(b ?? '')
      .trim()
      .toLowerCase()
  );
}
