/*
 * Tests a story review from its start to leaving, resuming and completing it, and the saved packs
 * that open one. Some cases drive the slice over a small hand-made host, while those that need the
 * app lifecycle or a practice session mount the whole home state. In both, a fake screen runs a
 * handler that plays the review, and the results are read from the slice and an in-memory store.
 * The handler must be set before the run that opens the screen. Passing a used store to a second
 * setup plays the part of a reload.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { AppText } from '../../../core/localization/app-text';
import { settle } from '../../../core/testing/settle';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { PilotTelemetryRepository } from '../../progress/data/pilot-telemetry-repository';
import { PilotProgressSnapshot } from '../../progress/domain/pilot-progress';
import { PilotTelemetrySnapshot } from '../../progress/domain/pilot-telemetry';
import type { CustomStudyCard } from '../../study/domain/custom-study-card';
import { AttemptSelfAssessment } from '../../study/domain/pilot-attempt';
import { storedLibrary } from '../../study/testing/custom-card-fixtures';
import { FakeHomeUi, makeHomeHarness } from '../../home/testing/home-test-support';
import { PilotHomeSection, PilotStep } from '../../home-host/home-types';
import { StoryReviewRepository } from '../data/story-review-repository';
import { StoryReviewSessionRepository } from '../data/story-review-session-repository';
import { progressWith, replacePracticeProgress, storyCard } from '../../progress/testing/story-fixtures';
import { FakeStoryUi } from '../testing/fake-story-ui';
import { playStory } from '../testing/play-story';
import { StorySlice, type StorySliceHost } from './story-slice';

/**
 * Both keys come from the repositories, so failing, holding or inspecting a key here hits the very
 * record they write.
 */
const sessionKey = StoryReviewSessionRepository.storageKey;
const marksKey = StoryReviewRepository.storageKey;

/**
 * Story reviews over a fake home screen with `cards` story cards, their counters saved to the store; the
 * marks, checkpoint and packs are read as at start-up.
 */
async function storyOver(options: { cards?: number; store?: MemoryKeyValueStore } = {}) {
  // Gives c1, c2 and c3 by default. The review questions made from them carry the ids custom-c1
  // and so on, which is why the expectations use both forms.
  const cards = Array.from({ length: options.cards ?? 3 }, (_, i) => storyCard(`c${String(i + 1)}`));
  const store = options.store ?? new MemoryKeyValueStore();
  const counters = new PilotTelemetryRepository(store);
  let telemetry = PilotTelemetrySnapshot.empty;
  const ui = new FakeHomeUi();
  const storyUi = new FakeStoryUi();
  // Kept in an object so that a test can move the time after setup; the host reads it through a
  // getter.
  const now = { value: new Date(Date.UTC(2026, 2, 7, 10, 0, 0)) };
  const host = {
    mounted: true,
    get _now() {
      return now.value;
    },
    _progressScope: 'general',
    _text: AppText.of(AppLanguage.english),
    _showMessage: (text: string) => ui.showMessage(text),
    // Applies the update at once, with no drawing, so state can be checked straight after a call.
    setState: (update: () => void) => update(),
    widget: { language: AppLanguage.english },
    env: { ui },
    library: {
      _customCards: cards as readonly CustomStudyCard[],
      // Reads the field on each access, so a test that replaces _customCards later is seen by the
      // slice without a reload.
      get _currentLanguageCustomCards() {
        return this._customCards;
      },
    },
    practice: {
      records: {
        _progress: PilotProgressSnapshot.empty,
        // Applies the update before it waits for the save, so a second update that starts during
        // the save builds on the first and does not lose it.
        _recordTelemetry: async (update: (snapshot: PilotTelemetrySnapshot) => PilotTelemetrySnapshot) => {
          telemetry = update(telemetry);
          await counters.save(telemetry);
        },
      },
      // Does nothing here, so the path that hands a card to practice is tested with the whole home
      // screen instead.
      _startStoryPractice: () => undefined,
    },
    reminders: { _syncReminder: async () => undefined },
  } satisfies StorySliceHost;
  const story = new StorySlice(host, store, storyUi);
  // Both loads finish before the test gets the slice. A read failure set on the store beforehand
  // therefore already shows in the flags, as the failed-read test for packs needs.
  await story._loadStoryProgress();
  await story._loadReviewPacks();
  return { story, host, cards, store, ui, storyUi, now };
}

/** The whole home screen, for the paths through the app's lifecycle and the practice session. */
async function harness(options: { cards?: number; store?: MemoryKeyValueStore } = {}) {
  const cards = Array.from({ length: options.cards ?? 3 }, (_, i) => storyCard(`c${String(i + 1)}`));
  const store = options.store ?? new MemoryKeyValueStore();
  // The cards must be in the store before the mount, which is when the home screen gets to read
  // them.
  store.values.set('tamsel.custom_study_cards.v1', storedLibrary(cards));
  const h = makeHomeHarness({ store });
  h.state.mount();
  // mount() is not awaited, so this lets its pending work finish before the test looks at the
  // state.
  await settle();
  return { ...h, cards, story: h.state.story };
}

describe('story runs from the home screen', () => {
  it('leaving early stores the checkpoint and the marks; the entry offers to resume at that card', async () => {
    const h = await storyOver();
    h.storyUi.onReview = (config) =>
      playStory(config, (m) => {
        // Marking the first of three cards moves on to the second, so closing now leaves the
        // review at card 2.
        m.revealEvidence();
        m.assess(AttemptSelfAssessment.retry);
        m.close();
      });
    // The run answers false when the review was simply left; the handover to practice further down
    // gives true.
    expect(await h.story._runPersonalStory({ cards: h.cards, recallSeconds: 15 })).toBe(false);
    expect(h.story._storyRunning).toBe(false);
    expect(h.store.values.has(sessionKey)).toBe(true);
    // The position counts from one: index 1 in the checkpoint is offered as card 2 of 3.
    expect(h.story._resumableStoryPosition).toEqual({ card: 2, total: 3 });
    expect(h.story._practiceQuestions.map((q) => q.id)).toEqual(['custom-c1']);
    // A new repository over the same store proves that the count was written and not just held in
    // memory.
    expect((await new PilotTelemetryRepository(h.store).load()).forScope('general').storyReviewStartCount).toBe(1);

    // A reload reads both records back.
    const again = await storyOver({ store: h.store });
    expect(again.story._resumableStoryPosition).toEqual({ card: 2, total: 3 });
    expect(again.story._practiceQuestions).toHaveLength(1);
  });

  it('the app going to the background stores the open review as leaving would; the exit after it stores each mark once', async () => {
    const h = await harness();
    let inBackground: { session: string | undefined; marks: number; finished: boolean; index: number } | undefined;
    h.storyUi.onReview = (config) =>
      playStory(config, async (m) => {
        // Two marks take the review from index 0 to 2, the last card, with the review still
        // unfinished.
        m.assess(AttemptSelfAssessment.correct);
        m.assess(AttemptSelfAssessment.retry);
        h.state.didChangeAppLifecycleState('paused');
        await settle();
        // Captured while the review is still open and compared after the run, when the exit has
        // written its own version. The fallback JSON counts as zero marks, so a missing record
        // fails the comparison instead of throwing.
        inBackground = {
          session: h.store.values.get(sessionKey),
          marks: (JSON.parse(h.store.values.get(marksKey) ?? '{"entries":[]}') as { entries: unknown[] }).entries.length,
          finished: m.getSnapshot().finished,
          index: m.getSnapshot().currentIndex,
        };
        h.state.didChangeAppLifecycleState('resumed');
        m.close();
      });
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: 15 });
    const left = h.store.values.get(sessionKey);
    // Comparing the stored text itself shows that the background write and the later exit produce
    // the same checkpoint.
    expect(inBackground).toEqual({ session: left, marks: 2, finished: false, index: 2 });
    expect(h.story._resumableStoryPosition).toEqual({ card: 3, total: 3 });
    // One write for the background and the exit together: the exit had no new mark to store.
    expect(h.store.writes.filter((write) => write.key === marksKey)).toHaveLength(1);
    const totals = (await new PilotTelemetryRepository(h.store).load()).forScope('general');
    // One start, one abandoned review and two cards: the background write followed by the exit
    // must not count the same review twice.
    expect([totals.storyReviewStartCount, totals.storyReviewAbandonCount, totals.storyReviewCardCount]).toEqual([1, 1, 2]);
    expect(h.ui.messages).toEqual([]);

    // A reload offers the review at the same card with the same marks.
    const again = await harness({ store: h.store });
    expect(again.story._resumableStoryPosition).toEqual({ card: 3, total: 3 });
    expect([...again.story._resumableStory!.assessments.keys()]).toEqual(['custom-c1', 'custom-c2']);
    // Both marks survive the reload, but only the card marked for retry is listed for practice.
    expect(again.story._practiceQuestions.map((q) => q.id)).toEqual(['custom-c2']);
  });

  it('a failed background write shows nothing and the next exit writes it', async () => {
    const h = await harness();
    // Fails writes of the marks alone; reads still work.
    h.store.failKey(marksKey, ['set']);
    h.storyUi.onReview = (config) =>
      playStory(config, async (m) => {
        m.assess(AttemptSelfAssessment.retry);
        h.state.didChangeAppLifecycleState('detached');
        await settle();
        // Checked inside the handler, while the review is open, because the later exit changes
        // what is stored.
        expect(h.ui.messages).toEqual([]);
        // The checkpoint is missing too although its own key does not fail: after a failed marks
        // write it is not stored, so it cannot point past marks that were lost.
        expect(h.store.values.has(sessionKey)).toBe(false);
        // Must come before close(), so that the exit's write is the one that succeeds.
        h.store.healKey(marksKey);
        m.close();
      });
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    expect(h.story._resumableStoryPosition).toEqual({ card: 2, total: 3 });
    expect(h.story._practiceQuestions.map((q) => q.id)).toEqual(['custom-c1']);
  });

  it('an exit while a background write runs waits for it and stores no mark twice', async () => {
    const h = await harness();
    // Writes to this key now wait until released, which keeps the background write open while the
    // review is closed.
    h.store.holdWrites(marksKey);
    h.storyUi.onReview = (config) =>
      playStory(config, async (m) => {
        m.assess(AttemptSelfAssessment.retry);
        h.state.didChangeAppLifecycleState('paused');
        await settle();
        m.close();
        await settle();
        // Still one held write after the close: the exit waits for the running write and does not
        // add its own.
        expect(h.store.heldWriteCount).toBe(1);
        await h.store.releaseWrite();
        await settle();
        // Zero after the release means that no further marks write came up once the first was
        // done.
        expect(h.store.heldWriteCount).toBe(0);
      });
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    expect(h.store.writes.filter((write) => write.key === marksKey)).toHaveLength(1);
    expect(h.storyUi.reviews).toHaveLength(1);
    expect(h.story._resumableStoryPosition).toEqual({ card: 2, total: 3 });
  });

  it('resumes only the same cards in the same order with the same countdown', async () => {
    const h = await storyOver();
    // Closing at once leaves a checkpoint at the first card without a mark, so each run below
    // meets the checkpoint of the run before it.
    h.storyUi.onReview = (config) => playStory(config, (m) => m.close());
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: 15 });
    const reordered = [h.cards[1]!, h.cards[0]!, h.cards[2]!];
    await h.story._runPersonalStory({ cards: reordered, recallSeconds: 15 });
    await h.story._runPersonalStory({ cards: reordered, recallSeconds: undefined });
    await h.story._resumePersonalStory();
    // The first run has no checkpoint, the second differs in card order and the third in
    // countdown, so all three start fresh. The fourth resumes what the third left.
    expect(h.storyUi.reviews.map((r) => r.session !== undefined)).toEqual([false, false, false, true]);
    // The checkpoint now holds the reordered cards without a countdown, so the same cards with 15
    // seconds do not match.
    expect(h.story._canResumeSelection({ cards: reordered, recallSeconds: undefined })).toBe(true);
    expect(h.story._canResumeSelection({ cards: reordered, recallSeconds: 15 })).toBe(false);
  });

  it('completing removes the checkpoint and the summary counts marks made before a resume', async () => {
    const h = await storyOver();
    h.storyUi.onReview = (config) =>
      playStory(config, (m) => {
        m.assess(AttemptSelfAssessment.correct);
        m.close();
      });
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    // Replaced before resuming, since the fake screen runs whichever handler is set when it opens.
    // The review continues at the second card: that one is skipped, and marking the third
    // completes it without a close().
    h.storyUi.onReview = (config) =>
      playStory(config, (m) => {
        m.skip();
        m.assess(AttemptSelfAssessment.retry);
      });
    expect(await h.story._resumePersonalStory()).toBeUndefined();
    expect(h.store.values.has(sessionKey)).toBe(false);
    expect(h.story._pausedStory).toBeUndefined();
    // One remembered before the pause, then one skipped and one marked for practice after it: all
    // three cards are counted.
    expect(h.storyUi.summaries.map((s) => s.body)).toEqual(['Remembered: 1 · Needs practice: 1 · Skipped: 1']);
  });

  it('a failed checkpoint save keeps the screen open and stores each mark once when finished again', async () => {
    const h = await storyOver();
    h.store.failKey(sessionKey, ['set']);
    let attempts = 0;
    h.storyUi.onReview = async (config) => {
      // The inner play runs without onExit, so it returns its result without saving. Passing that
      // result to the real onExit by hand shows the answer the screen would get while the
      // checkpoint cannot be written.
      const first = await config.onExit!({
        ...(await playStory({ ...config, onExit: undefined }, (m) => {
          m.assess(AttemptSelfAssessment.retry);
          m.close();
        }))!,
      });
      attempts++;
      // False tells the screen to stay open, so the user can try again.
      expect(first).toBe(false);
      h.store.healKey(sessionKey);
      // Plays the same mark again with the real onExit, now that the key works.
      return playStory(config, (m) => {
        m.assess(AttemptSelfAssessment.retry);
        m.close();
      });
    };
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    // Shows that the handler got past its first, failing save.
    expect(attempts).toBe(1);
    expect(h.ui.messages).toContain('Progress could not be saved on this device; you can continue the session.');
    expect(h.store.values.has(sessionKey)).toBe(true);
    const marks = JSON.parse(h.store.values.get(marksKey)!) as { entries: unknown[] };
    // Two attempts with the same mark leave a single entry.
    expect(marks.entries).toHaveLength(1);
  });

  it('a failed marks save gives false and keeps the earlier marks', async () => {
    const h = await storyOver();
    h.store.failKey(marksKey, ['set']);
    let answer: boolean | undefined;
    h.storyUi.onReview = async (config) => {
      // Leaves onExit out for the same reason as above: the result is needed first, and the save
      // is then tried by hand.
      const result = await playStory({ ...config, onExit: undefined }, (m) => {
        m.assess(AttemptSelfAssessment.retry);
        m.close();
      });
      answer = await config.onExit!(result!);
      return undefined;
    };
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    expect(answer).toBe(false);
    // The slice's own marks stay empty too: a mark is not taken into memory when its write failed.
    expect(h.story._storyProgress.entries.size).toBe(0);
    expect(h.store.values.has(sessionKey)).toBe(false);
  });

  it('"Write or speak" hands the card to practice and the story resumes when the session ends', async () => {
    const h = await harness();
    // Set first so that the last expectation can tell a return to this section from the section
    // the app starts in.
    h.state.shell._navigateHomeSection(PilotHomeSection.reviews);
    h.storyUi.onReview = (config) => playStory(config, (m) => {
      m.skip();
      m.answerByMode();
    });
    // True means the review gave way to practice.
    expect(await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined })).toBe(true);
    expect(h.practice._step).toBe(PilotStep.question);
    // The first card was skipped, so the session holds just the second one.
    expect(h.practice._sessionQuestions.map((q) => q.id)).toEqual(['custom-c2']);
    // Must be in place before the practice session ends, because ending it opens the story again.
    h.storyUi.onReview = (config) => playStory(config, (m) => m.close());
    await h.practice._restart();
    expect(h.storyUi.reviews).toHaveLength(2);
    // Index 1 is the card that was handed over: it received no mark, so the review returns to it
    // and not to the next.
    expect(h.storyUi.reviews[1]!.session?.currentIndex).toBe(1);
    expect(h.state.shell._section).toBe(PilotHomeSection.reviews);
  });

  it('a checkpoint whose cards all changed is not offered', async () => {
    const h = await storyOver();
    h.storyUi.onReview = (config) => playStory(config, (m) => m.close());
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    // The ids stay the same and only the prompts differ, so the checkpoint is matched on content
    // and not on ids alone.
    h.host.library._customCards = h.cards.map((card) => storyCard(card.id, { prompt: 'Changed?' }));
    expect(h.story._resumableStoryPosition).toBeUndefined();
  });

  it('the practice picker opens without the paused selection; a failed read shows the retry state', async () => {
    const h = await storyOver();
    h.storyUi.onReview = (config) => playStory(config, (m) => m.close());
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    await h.story._chooseStoryCards({ onlyPractice: true });
    await h.story._chooseStoryCards();
    // The same checkpoint exists for both pickers; the one limited to practice cards leaves it
    // out.
    expect(h.storyUi.pickers.map((p) => p.hasPausedStory)).toEqual([false, true]);
    h.store.failKey(marksKey, ['get']);
    await h.story._loadStoryProgress();
    expect(h.story._storyProgressLoadFailed).toBe(true);
    // A failed read still ends the loading state, so both flags are true together and the screen
    // can offer a retry instead of waiting.
    expect(h.story._storyProgressLoaded).toBe(true);
  });

  it('the picker of all cards keeps one config while what it shows is unchanged; it is prepared only while no story runs', async () => {
    const h = await storyOver();
    const config = h.story._storyPickerConfig;
    // Compared by identity: a second read with nothing changed must return the same object.
    expect(h.story._storyPickerConfig).toBe(config);
    await h.story._chooseStoryCards();
    expect(h.storyUi.pickers).toEqual([config]);
    h.story._prepareStoryCards(true);
    h.storyUi.onReview = (review) => {
      // Asked for while a story runs, so it records undefined instead of a config.
      h.story._prepareStoryCards(true);
      return playStory(review, (m) => {
        m.assess(AttemptSelfAssessment.retry);
        m.close();
      });
    };
    await h.story._runPersonalStory({ cards: h.cards, recallSeconds: undefined });
    h.story._prepareStoryCards(false);
    // The first entry is from before the run, the second from inside it, and the third from the
    // call with false.
    expect(h.storyUi.prepared).toEqual([config, undefined, undefined]);

    // The mark and the checkpoint change what the picker shows.
    const after = h.story._storyPickerConfig;
    expect(after).not.toBe(config);
    expect(after.hasPausedStory).toBe(true);
    expect([...after.practiceQuestionIds]).toEqual(['custom-c1']);
    // The mark changes the config object but not the card list, which keeps its identity.
    expect(after.cards).toBe(config.cards);
  });

  it('a later practice answer clears a story mark for the rule', async () => {
    const h = await storyOver();
    const question = h.story._ownQuestions.find((q) => q.id === 'custom-c1')!;
    h.storyUi.onReview = (config) => playStory(config, (m) => {
      m.assess(AttemptSelfAssessment.retry);
      m.close();
    });
    await h.story._runPersonalStory({ cards: [h.cards[0]!], recallSeconds: undefined });
    expect(h.story._practiceQuestions).toHaveLength(1);
    // One minute after the time the story mark was made, so the practice answer is the newer of
    // the two.
    const later = new Date(h.now.value.getTime() + 60_000);
    replacePracticeProgress(h.host.practice, progressWith(question, { last: AttemptSelfAssessment.correct, reviewedAt: later }));
    expect(h.story._practiceQuestions).toHaveLength(0);
    replacePracticeProgress(h.host.practice, PilotProgressSnapshot.empty);
    // With the practice answer gone the card is listed again: the story mark was never deleted,
    // and the rule weighs both records on each read.
    expect(h.story._practiceQuestions).toHaveLength(1);
  });
});

describe('review packs', () => {
  it('creates with a fresh id, renames trimmed, deletes on confirmation and opens untimed', async () => {
    const h = await storyOver();
    h.now.value = new Date(Date.UTC(2026, 2, 7, 10, 0, 0));
    const selection = { cards: [h.cards[2]!, h.cards[0]!], recallSeconds: 15 };
    const packs = h.story.packs;
    // The clock does not move between the two saves, so both would get the same id.
    expect(await packs._saveReviewPack('Evening', selection)).toBe(true);
    expect(await packs._saveReviewPack('Evening again', selection)).toBe(true);
    // The id is the clock's 1772877600000 milliseconds times 1000; the second pack adds -1 because
    // that id is taken. The newest pack comes first.
    expect(packs._reviewPacks.map((p) => p.id)).toEqual(['review-1772877600000000-1', 'review-1772877600000000']);
    // A pack stores the ids of the cards, without the prefix of the questions, in the order they
    // were selected.
    expect(packs._reviewPacks[1]!.cardIds).toEqual(['c3', 'c1']);

    h.storyUi.nameAnswer = 'Morning';
    // With false the edit asks for a name; with true, further down, it asks for confirmation and
    // deletes.
    await packs._editReviewPack(packs._reviewPacks[1]!, false);
    expect(packs._reviewPacks[1]!.name).toBe('Morning');
    h.ui.confirmAnswer = true;
    await packs._editReviewPack(packs._reviewPacks[0]!, true);
    expect(packs._reviewPacks.map((p) => p.name)).toEqual(['Morning']);
    expect(h.ui.confirms[0]!.confirmKey).toBe('confirm-delete-review-pack');

    h.storyUi.onReview = (config) => playStory(config, (m) => m.close());
    await packs._openReviewPack(packs._reviewPacks[0]!);
    // The selection had 15 seconds, yet a pack opens without a countdown.
    expect(h.storyUi.reviews[0]!.recallSeconds).toBeUndefined();
    expect(h.storyUi.reviews[0]!.items.map((i) => i.question.id)).toEqual(['custom-c3', 'custom-c1']);
  });

  it('a failed write keeps the list; a failed read offers a retry that restores it', async () => {
    const store = new MemoryKeyValueStore();
    // Set before the setup, because that is where the packs are read.
    store.failKey('tamsel.personal_review_packs.v1', ['get']);
    const h = await storyOver({ store });
    const packs = h.story.packs;
    expect(packs._reviewPackLoadFailed).toBe(true);
    // Writing works at this point, yet the save is refused: with the stored packs unread, a write
    // could replace them with a list that lacks them.
    expect(await packs._saveReviewPack('X', { cards: h.cards, recallSeconds: undefined })).toBe(false);
    store.healKey('tamsel.personal_review_packs.v1');
    await h.story._loadReviewPacks();
    expect(packs._reviewPackLoadFailed).toBe(false);
    store.failKey('tamsel.personal_review_packs.v1', ['set']);
    expect(await packs._saveReviewPack('X', { cards: h.cards, recallSeconds: undefined })).toBe(false);
    // The new pack is not kept in memory when its write fails, so the list still matches the
    // store.
    expect(packs._reviewPacks).toHaveLength(0);
    // The busy flag must be released after a failure as well, or it would stay set after the save
    // had ended.
    expect(packs._reviewPackBusy).toBe(false);
  });
});
