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
