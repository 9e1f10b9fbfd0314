/** Licence entries of bundled third-party assets, read when a licence page asks. */
export interface LicenseEntry {
  packages: readonly string[];
  text: string;
}

type LicenseSource = () => Promise<LicenseEntry[]>;

const sources: LicenseSource[] = [];

export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },
  async collect(): Promise<LicenseEntry[]> {
    const all: LicenseEntry[] = [];
    for (const source of sources) all.push(...(await source()));
    return all;
  },
};

/** The font licence asset, yielded as one entry with its line breaks kept. */
export function registerFontLicense(fetchText: (path: string) => Promise<string>): void {
  LicenseRegistry.addLicense(async () => [
    { packages: ['Noto Sans', 'Noto Sans Arabic'], text: await fetchText('assets/fonts/OFL.txt') },
  ]);
}
