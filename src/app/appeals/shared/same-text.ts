/** Two ids or type names are the same when their texts are, and neither is absent or "". */
export function sameText(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return false;
  const left = String(a);
  return left !== '' && left === String(b);
}
