import { deviceRecordingFiles, recordingPathIn, type RecordingFiles } from './recording-files';
import { WebPlatformAudioRecorder } from './web-platform-audio-recorder';

/** The encoders the recorder may use, in order of preference. */
export type AudioEncoder = 'aacLc' | 'opus' | 'wav';
export const AUDIO_ENCODERS: readonly AudioEncoder[] = ['aacLc', 'opus', 'wav'];

export const RECORDING_EXTENSION: Readonly<Record<AudioEncoder, string>> = {
  aacLc: 'm4a',
  opus: 'opus',
  wav: 'wav',
};

/** The fixed settings of every recording. */
export interface RecordConfig {
  readonly encoder: AudioEncoder;
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

export function recordConfig(encoder: AudioEncoder): RecordConfig {
  return Object.freeze({
    encoder,
    bitRate: 64_000,
    sampleRate: 16_000,
    numChannels: 1,
    autoGain: false,
    echoCancel: true,
    noiseSuppress: true,
  });
}

/** The platform's microphone recorder. */
export interface PlatformAudioRecorder {
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  start(config: RecordConfig, path: string): Promise<void>;
  /** The path of the finished file, or undefined when nothing was recorded. */
  stop(): Promise<string | undefined>;
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

/** Thrown for an unusable platform result. */
export class AudioStateError extends Error {
  constructor(message: string) {
    super(message);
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
    for (const candidate of AUDIO_ENCODERS) {
      if (await this.platform.isEncoderSupported(candidate)) {
        encoder = candidate;
        break;
      }
    }
    if (!encoder) throw new AudioStateError(NO_SUPPORTED_ENCODER_MESSAGE);
    const directory = await this.files.temporaryDirectory();
    const name = `zelvor_${this.now().getTime()}.${RECORDING_EXTENSION[encoder]}`;
    await this.platform.start(recordConfig(encoder), recordingPathIn(directory, name));
  }

  async stop(): Promise<string> {
    const path = await this.platform.stop();
    if (!path) throw new AudioStateError(NO_FILE_MESSAGE);
    const bytes = await this.files.readBytes(path);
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
