import type { PickedStudyFile } from '../data/platform-study-material-importer';

/** A picked file over bytes; `length` is what the platform reports. */
export function pickedFile(path: string, bytes: Uint8Array, length: number | undefined = bytes.length): PickedStudyFile & { reads: number } {
  const file = {
    path,
    length,
    reads: 0,
    async read() {
      file.reads += 1;
      return bytes;
    },
  };
  return file;
}

/** A file whose platform length is reported but whose bytes must never be read. */
export function unreadableFile(path: string, length: number): PickedStudyFile {
  return {
    path,
    length,
    async read(): Promise<Uint8Array> {
      throw new Error('read a file that should have been refused');
    },
  };
}
