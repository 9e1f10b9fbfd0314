import type { PilotHomePageState } from './pilot-home-page-state';

/** Story reviews and review packs: their records are read here. */
export class PilotHomeStorySlice {
  _storyProgressLoaded = false;
  _storyProgressLoadFailed = false;
  _storyRunning = false;
  _reviewPacksLoaded = false;
  _reviewPackLoadFailed = false;
  _reviewPackBusy = false;

  constructor(readonly state: PilotHomePageState) {}

  async _loadStoryProgress(): Promise<void> {}

  async _loadReviewPacks(): Promise<void> {}
}
