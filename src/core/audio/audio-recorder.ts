/*
 * Puts encoder choice, file naming and a check of the result on top of a platform recorder. start
 * probes the encoders in order of preference, builds a path from the temporary directory and the
 * clock, and passes both to the platform; stop takes the path back and reads the file to see that
 * it holds more than a header. The class keeps no recording state of its own, so what happens when
 * calls come out of order is decided by the platform object.
 */
import { deviceRecordingFiles, recordingPathIn, type RecordingFiles } from './recording-files';
import {
  AUDIO_ENCODERS,
  RECORDING_EXTENSION,
  recordConfig,
  type AudioEncoder,
  type PlatformAudioRecorder,
} from './platform-audio-recorder';
import { WebPlatformAudioRecorder } from './web-platform-audio-recorder';

/** Thrown for an unusable platform result. */
export class AudioStateError extends Error {
  constructor(message: string) {
    super(message);
    // Differs from the class name, so code that prints or compares error.name sees 'StateError'.
    this.name = 'StateError';
  }
}

export const NO_SUPPORTED_ENCODER_MESSAGE = 'Bu cihazda desteklenen bir ses biçimi bulunamadı.';
export const NO_FILE_MESSAGE = 'Recording did not produce a file.';
export const NO_AUDIO_FRAMES_MESSAGE = 'Recording contains no audio frames.';

/** Size of a WAV header: a file of this size or less holds no audio. */
const EMPTY_FILE_BYTES = 44;

export interface AudioRecorderPort {
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** The path of the finished recording; the file stays until `delete`. */
  stop(): Promise<string>;
  cancel(): Promise<void>;
  delete(path: string): Promise<void>;
  dispose(): Promise<void>;
}

export class DeviceAudioRecorder implements AudioRecorderPort {
  constructor(
    private readonly platform: PlatformAudioRecorder = new WebPlatformAudioRecorder(),
    private readonly files: RecordingFiles = deviceRecordingFiles,
    private readonly now: () => Date = () => new Date(),
  ) {}

  requestPermission(): Promise<boolean> {
    return this.platform.hasPermission();
  }

  async start(): Promise<void> {
    let encoder: AudioEncoder | undefined;
    // Probes run one at a time and end at the first success, so the order of AUDIO_ENCODERS
    // decides the format.
    for (const candidate of AUDIO_ENCODERS) {
      if (await this.platform.isEncoderSupported(candidate)) {
        encoder = candidate;
        break;
      }
    }
    if (!encoder) throw new AudioStateError(NO_SUPPORTED_ENCODER_MESSAGE);
    const directory = await this.files.temporaryDirectory();
    // Has to keep matching RECORDING_NAME in the recording files module, or playback of a cached
    // file on the device is refused.
    const name = `zelvor_${this.now().getTime()}.${RECORDING_EXTENSION[encoder]}`;
    await this.platform.start(recordConfig(encoder), recordingPathIn(directory, name));
  }

  async stop(): Promise<string> {
    const path = await this.platform.stop();
    if (!path) throw new AudioStateError(NO_FILE_MESSAGE);
    const bytes = await this.files.readBytes(path);
    // The same limit applies to all encoders, not just WAV: 44 bytes throws, 45 passes.
    if (bytes.length <= EMPTY_FILE_BYTES) throw new AudioStateError(NO_AUDIO_FRAMES_MESSAGE);
    return path;
  }

  cancel(): Promise<void> {
    return this.platform.cancel();
  }

  delete(path: string): Promise<void> {
    return this.files.delete(path);
  }

  dispose(): Promise<void> {
    return this.platform.dispose();
  }
}
