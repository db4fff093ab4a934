/**
 * Whether a title has anything to see: a title of nothing but spaces, control characters or marks
 * that draw nothing (zero-width spaces, direction marks, fillers) would show as a blank bar.
 */
export function hasVisibleText(title: string): boolean {
  return /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u.test(title);
}
