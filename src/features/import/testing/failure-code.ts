/** The failure type or code a reader ended in, or undefined when it succeeded. */
export async function failureCodeOf(run: () => unknown): Promise<string | undefined> {
  try {
    await run();
  } catch (error) {
    const e = error as { type?: string; code?: string };
    return e.type ?? e.code ?? `crash: ${String(error)}`;
  }
  return undefined;
}
