/**
 * The voice settings an engine keeps until it speaks. The app's speech rate is on a neutral scale where
 * 0.5 is normal speed; both platforms' engines take 1.0 as normal.
 */
export abstract class SpeechVoiceSettings {
  protected rate = 1;
  protected volume = 1;
  protected pitch = 1;

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate * 2;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
}
