import { describe, expect, it } from 'vitest';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { ActiveRecallItem } from '../domain/story-review-progress';
import type { StoryReviewSession } from '../domain/story-review-session';
import type { StoryReviewResult } from '../domain/story-review-values';
import { FakeStoryClock } from '../testing/fake-story-clock';
import { storyQuestion } from '../../progress/testing/story-fixtures';
import { StoryReviewMachine, type StoryReviewPageConfig } from './story-review-machine';

const items = ['a', 'b', 'c'].map((id) => new ActiveRecallItem(storyQuestion(id), undefined));

function setup(config: Partial<StoryReviewPageConfig> = {}, exitAnswers: Array<boolean | Error> = []) {
  const clock = new FakeStoryClock();
  const closed: StoryReviewResult[] = [];
  const exits: StoryReviewResult[] = [];
  const messages: string[] = [];
  const frames: Array<() => void> = [];
  const machine = new StoryReviewMachine(
    {
      items,
      recallSeconds: 15,
      scope: 'general',
      onExit: async (result) => {
        exits.push(result);
        const answer = exitAnswers.shift() ?? true;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      ...config,
    },
    {
      clock,
      showMessage: (text) => messages.push(text),
      saveFailedText: () => 'save failed',
      close: (result) => closed.push(result),
      afterFrame: (callback) => frames.push(callback),
    },
  );
  const flush = async () => {
    await Promise.resolve();
    await Promise.resolve();
    for (const frame of frames.splice(0)) frame();
  };
  return { machine, clock, closed, exits, messages, flush, snap: () => machine.getSnapshot() };
}

describe('StoryReviewMachine', () => {
  it('counts down 15 … 1 and reveals on the 15th tick without marking', () => {
    const { clock, snap } = setup();
    expect(snap().remainingSeconds).toBe(15);
    clock.advance(14_000);
    expect(snap().remainingSeconds).toBe(1);
    expect(snap().evidenceVisible).toBe(false);
    clock.advance(1_000);
    expect(snap().remainingSeconds).toBe(0);
    expect(snap().evidenceVisible).toBe(true);
    expect(snap().assessments.size).toBe(0);
    expect(clock.activeTimers).toBe(0);
  });

  it('pauses on leaving the app and stays paused on return until Resume', () => {
    const { machine, clock, snap } = setup();
    clock.advance(3_000);
    machine.didChangeAppLifecycleState('paused');
    clock.advance(10_000);
    machine.didChangeAppLifecycleState('resumed');
    clock.advance(5_000);
    expect(snap().paused).toBe(true);
    expect(snap().remainingSeconds).toBe(12);
    machine.togglePause();
    clock.advance(2_000);
    expect(snap().remainingSeconds).toBe(10);
  });

  it('an untimed review has no countdown and only the stopwatch stops in the background', async () => {
    const { machine, clock, snap, exits, flush } = setup({ recallSeconds: undefined });
    expect(snap().countdownShown).toBe(false);
    expect(clock.activeTimers).toBe(0);
    clock.advance(4_000);
    machine.didChangeAppLifecycleState('hidden');
    clock.advance(60_000);
    expect(snap().paused).toBe(false);
    machine.didChangeAppLifecycleState('resumed');
    clock.advance(2_500);
    machine.close();
    await flush();
    expect(exits[0]!.elapsedSeconds).toBe(6);
    expect(exits[0]!.session!.remainingSeconds).toBe(0);
  });

  it('a reveal after 4 s leaves 11 in the checkpoint, and resuming shows that card revealed', async () => {
    const first = setup();
    first.machine.skip();
    first.clock.advance(4_000);
    first.machine.revealEvidence();
    first.machine.close();
    await first.flush();
    const session = first.closed[0]!.session!;
    expect([session.currentIndex, session.remainingSeconds, session.evidenceVisible]).toEqual([1, 11, true]);
    expect(first.closed[0]!.completed).toBe(false);

    const resumed = setup({ session });
    expect(resumed.snap().currentIndex).toBe(1);
    expect(resumed.snap().evidenceVisible).toBe(true);
    expect(resumed.snap().skippedCount).toBe(1);
  });

  it('a resumed timed card waits paused at its stored seconds', () => {
    const first = setup();
    first.clock.advance(5_000);
    first.machine.close();
    return first.flush().then(() => {
      const resumed = setup({ session: first.closed[0]!.session as StoryReviewSession });
      resumed.clock.advance(3_000);
      expect(resumed.snap().paused).toBe(true);
      expect(resumed.snap().remainingSeconds).toBe(10);
    });
  });

  it('skips and marks: a later mark removes the skip, skipping a marked card adds nothing', async () => {
    const { machine, snap, closed, flush } = setup();
    machine.skip();
    expect(snap().skippedCount).toBe(1);
    machine.previous();
    expect(snap().evidenceVisible).toBe(false);
    machine.revealEvidence();
    machine.assess(AttemptSelfAssessment.correct);
    expect(snap().skippedCount).toBe(0);
    machine.previous();
    machine.skip();
    expect(snap().skippedCount).toBe(0);
    machine.assess(AttemptSelfAssessment.retry);
    machine.skip();
    await flush();
    const result = closed[0]!;
    expect(result.completed).toBe(true);
    expect(result.skippedCount).toBe(1);
    expect(result.outcomes.map((o) => [o.question.id, o.assessment.name, o.coveredCriterionIds.length > 0])).toEqual([
      ['custom-a', 'correct', true],
      ['custom-b', 'retry', false],
    ]);
  });

  it('"Write or speak" leaves with the card to practise; close gives none', async () => {
    const { machine, closed, flush } = setup();
    machine.skip();
    machine.answerByMode();
    await flush();
    expect(closed[0]!.completed).toBe(false);
    expect(closed[0]!.practiceQuestion?.id).toBe('custom-b');
  });

  it('stays open after a refused or failed save, ignores taps meanwhile, and counts all foreground time', async () => {
    const { machine, clock, closed, exits, messages, snap, flush } = setup({}, [false, new Error('disk'), true]);
    clock.advance(2_000);
    machine.close();
    machine.assess(AttemptSelfAssessment.correct);
    expect(snap().saving).toBe(true);
    await flush();
    expect(snap().saving).toBe(false);
    expect(snap().assessments.size).toBe(0);
    expect(closed).toHaveLength(0);
    clock.advance(3_000);
    expect(snap().remainingSeconds).toBe(13);
    machine.close();
    await flush();
    expect(messages).toEqual(['save failed']);
    clock.advance(1_000);
    machine.close();
    await flush();
    expect(exits.map((e) => e.elapsedSeconds)).toEqual([2, 5, 6]);
    expect(closed).toHaveLength(1);
    machine.skip();
    expect(snap().currentIndex).toBe(0);
  });

  it('hands out while shown the result a close would give, and none while an exit runs', async () => {
    const readers: Array<() => StoryReviewResult | undefined> = [];
    let detached = 0;
    const { machine, clock, exits, flush } = setup(
      {
        onShown: (pending) => {
          readers.push(pending);
          return () => detached++;
        },
      },
      [false],
    );
    const detach = machine.attach();
    machine.assess(AttemptSelfAssessment.retry);
    clock.advance(3_000);
    const pending = readers[0]!();
    expect(machine.getSnapshot().finished).toBe(false);
    machine.close();
    expect(readers[0]!()).toBeUndefined();
    await flush();
    const { session, ...rest } = pending!;
    const { session: leftSession, ...left } = exits[0]!;
    expect(rest).toEqual(left);
    expect(rest.outcomes[0]).toBe(left.outcomes[0]);
    expect(session!.toJsonText()).toBe(leftSession!.toJsonText());
    expect(readers[0]!()?.session?.currentIndex).toBe(1);
    detach();
    expect(detached).toBe(1);
  });

  it('a checkpoint of another scope or that fits no card starts afresh from the items', async () => {
    const first = setup();
    first.machine.skip();
    first.machine.close();
    await first.flush();
    const session = first.closed[0]!.session!;
    const otherScope = setup({ session, scope: 'law' });
    expect(otherScope.snap().currentIndex).toBe(0);
    const edited = ['a', 'b', 'c'].map((id) => new ActiveRecallItem(storyQuestion(id, { prompt: 'New?' }), undefined));
    const noFit = setup({ session, items: edited, recallSeconds: undefined });
    expect(noFit.snap().currentIndex).toBe(0);
    expect(noFit.snap().recallSeconds).toBeUndefined();
  });

  it('a tick after dispose changes nothing', () => {
    const { machine, clock, snap } = setup();
    machine.dispose();
    clock.advance(5_000);
    expect(snap().remainingSeconds).toBe(15);
  });
});
