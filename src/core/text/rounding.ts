/** Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3); never gives -0. */
export function roundHalfAwayFromZero(x: number): number {
  if (!Number.isFinite(x)) return x;
  const magnitude = Math.round(Math.abs(x));
  return (x < 0 ? -magnitude : magnitude) + 0;
}
