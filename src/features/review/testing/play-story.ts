import type { StoryReviewResult } from '../domain/story-review-values';
import { StoryReviewMachine, type StoryReviewPageConfig } from '../presentation/story-review-machine';
import { FakeStoryClock } from './fake-story-clock';

/**
 * Runs the review screen's state machine over a pushed configuration: `script` acts on it like the learner,
 * and the result is what the page would close with (undefined when it stayed open).
 */
export async function playStory(
  config: StoryReviewPageConfig,
  script: (machine: StoryReviewMachine, clock: FakeStoryClock) => Promise<void> | void,
): Promise<StoryReviewResult | undefined> {
  const clock = new FakeStoryClock();
  let closed: StoryReviewResult | undefined;
  const machine = new StoryReviewMachine(config, {
    clock,
    showMessage: () => undefined,
    saveFailedText: () => 'save failed',
    close: (result) => {
      closed = result;
    },
    afterFrame: (callback) => callback(),
  });
  const detach = machine.attach();
  await script(machine, clock);
  for (let i = 0; i < 20; i++) await Promise.resolve();
  detach();
  machine.dispose();
  return closed;
}
