/** The longest name a folder or study pack may have, in UTF-16 code units. */
export const studyPackNameMaxLength = 120;

/** The name a dialog closes with: trimmed; undefined when nothing but white space was typed. */
export function studyPackNameOf(raw: string): string | undefined {
  const name = raw.slice(0, studyPackNameMaxLength).trim();
  return name === '' ? undefined : name;
}
