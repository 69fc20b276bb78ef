/** Whether two user ids name the same person: ids arrive as numbers or as text; a missing id matches none. */
export function isSameUserId(first: unknown, second: unknown): boolean {
  return (
    first !== null && first !== undefined && second !== null && second !== undefined && String(first) === String(second)
  );
}
