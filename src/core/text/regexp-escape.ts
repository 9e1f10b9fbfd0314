/** `s` with every regular-expression metacharacter escaped, for use as a literal inside a pattern. */
export function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
