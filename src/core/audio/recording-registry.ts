/** Recordings kept in memory in the browser: name → blob, each with the blob: URL made for it. */
interface Entry {
  readonly blob: Blob;
  readonly url: string;
}

const entries = new Map<string, Entry>();

export const browserRecordings = {
  put(name: string, blob: Blob): void {
    browserRecordings.remove(name);
    entries.set(name, { blob, url: URL.createObjectURL(blob) });
  },
  get(name: string): Blob | undefined {
    return entries.get(name)?.blob;
  },
  urlOf(name: string): string | undefined {
    return entries.get(name)?.url;
  },
  /** Whether `url` is a blob: URL made here for a recording still kept. */
  ownsUrl(url: string): boolean {
    for (const entry of entries.values()) if (entry.url === url) return true;
    return false;
  },
  remove(name: string): void {
    const entry = entries.get(name);
    if (!entry) return;
    entries.delete(name);
    URL.revokeObjectURL(entry.url);
  },
};
