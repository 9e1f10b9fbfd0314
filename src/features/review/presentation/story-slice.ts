import type { PilotHomeHost } from '../../home-host/pilot-home-host';

/** Story reviews and review packs: their records are read here. */
export class PilotHomeStorySlice {
  _storyProgressLoaded = false;
  _storyProgressLoadFailed = false;
  _storyRunning = false;
  _reviewPacksLoaded = false;
  _reviewPackLoadFailed = false;
  _reviewPackBusy = false;

  constructor(readonly state: PilotHomeHost) {}

  async _loadStoryProgress(): Promise<void> {}

  async _loadReviewPacks(): Promise<void> {}
}
