import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../firebase/base64';
import { browserRecordings } from './recording-registry';

/** The name of a recording made by this app: "zelvor_", milliseconds, and its extension. */
export const RECORDING_NAME = /^zelvor_\d+\.(?:m4a|opus|wav)$/;

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The directory recordings are written to: the app's cache on the device, none in the browser. */
export async function recordingTemporaryDirectory(): Promise<string> {
  if (!isNative()) return '';
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** Where a recording named `name` is kept. */
export function recordingPathIn(directory: string, name: string): string {
  return directory === '' ? name : `${directory}/${name}`;
}

/** Writes a finished recording to `path`. */
export async function saveRecordingFile(path: string, blob: Blob): Promise<void> {
  if (!isNative()) {
    browserRecordings.put(path, blob);
    return;
  }
  const data = bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  await Filesystem.writeFile({ path, data });
}

/** All bytes of the recording at `path`. */
export async function readRecordingFileBytes(path: string): Promise<Uint8Array> {
  const blob = browserRecordings.get(path);
  if (blob) return new Uint8Array(await blob.arrayBuffer());
  if (!isNative()) throw new Error(`No recording at ${path}`);
  const { data } = await Filesystem.readFile({ path });
  if (typeof data === 'string') return base64ToBytes(data);
  return new Uint8Array(await data.arrayBuffer());
}

/** Deletes the recording at `path` when it exists; a missing file is not an error. */
export async function deleteRecordingFile(path: string): Promise<void> {
  if (browserRecordings.get(path)) {
    browserRecordings.remove(path);
    return;
  }
  if (!isNative()) return;
  try {
    await Filesystem.stat({ path });
  } catch {
    return;
  }
  await Filesystem.deleteFile({ path });
}

/**
 * A URL the audio element can play for one of this app's own recordings: a blob: URL made for a
 * kept recording, or a recording in the app's cache directory. Anything else gives undefined.
 */
export async function ownRecordingPlaybackUrl(source: string): Promise<string | undefined> {
  if (source.startsWith('blob:')) return browserRecordings.ownsUrl(source) ? source : undefined;
  const kept = browserRecordings.urlOf(source);
  if (kept) return kept;
  if (!isNative() || !RECORDING_NAME.test(nameOf(source))) return undefined;
  const directory = await recordingTemporaryDirectory();
  const inCache = source === recordingPathIn(directory, nameOf(source));
  return inCache ? Capacitor.convertFileSrc(source) : undefined;
}

/** The file operations the recorder and the transcription use. */
export interface RecordingFiles {
  temporaryDirectory(): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
}

export const deviceRecordingFiles: RecordingFiles = Object.freeze({
  temporaryDirectory: recordingTemporaryDirectory,
  readBytes: readRecordingFileBytes,
  delete: deleteRecordingFile,
});
