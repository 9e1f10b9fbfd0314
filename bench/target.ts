// One figure against its target: the line says the target and "ok" or "OVER"; a miss makes the process
// end with a non-zero exit code once everything has been printed.

/** `value` formatted with its unit, the target and the verdict; marks the process failed on a miss. */
export function verdict(value: number, target: number, unit = 'ms', digits = 1): string {
  const ok = value <= target;
  if (!ok) process.exitCode = 1;
  return `${value.toFixed(digits)} ${unit} (target ≤ ${String(target)} ${unit}: ${ok ? 'ok' : 'OVER'})`;
}

/** "ok" or "OVER" for a figure checked elsewhere; a miss marks the process failed. */
export function okOrOver(ok: boolean): 'ok' | 'OVER' {
  if (!ok) process.exitCode = 1;
  return ok ? 'ok' : 'OVER';
}
