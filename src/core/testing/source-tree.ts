import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The folder of the app's sources. */
export const sourceRoot = join(dirname(new URL(import.meta.url).pathname), '..', '..');

/** Every `.ts`/`.tsx` file below `dir` (declaration files aside), relative to the sources' folder, sorted. */
export function sourceFiles(dir: string = sourceRoot): string[] {
  const out: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(relative(sourceRoot, path));
    }
  };
  walk(dir);
  return out.sort();
}
