/*
 * Checks the rules of the draft editor through its public methods: when a draft is valid, when its
 * tick is set or lost, how answer and table follow each other, and what `toDraft` hands on. Each
 * case builds its own editor, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { StudyComparison } from '../../study/domain/study-comparison';
import { StudyContentMetadata } from '../../study/domain/study-content-metadata';
import { StudyMaterialDraft, type StudyMaterialDraftInit } from '../domain/study-material-card-generation';
import { MaterialDraftEditor } from './material-draft-editor';

/**
 * Read as a comparison of Mitosis and Meiosis with two rows, which gives the editor a table
 * without passing one.
 */
const table = 'Aspect | Mitosis | Meiosis\nDaughter cells | 2 | 4\nDivisions | 1 | 2';
/**
 * The defaults make a valid draft that starts ticked; `over` replaces single fields.
 */
const editor = (over: Partial<StudyMaterialDraftInit> = {}) =>
  new MaterialDraftEditor(new StudyMaterialDraft({ topic: 'Cells', prompt: 'Why?', memorizationText: 'Because.', ...over }));

describe('MaterialDraftEditor', () => {
  it('starts a draft that needs review unticked; select all ticks it when valid', () => {
    const e = editor({ requiresReview: true });
    expect(e.selected).toBe(false);
    e.select(true);
    expect(e.selected).toBe(true);
    expect(editor().selected).toBe(true);
  });

  it('needs a changed answer when the source had none, and loses it on undo', () => {
    const e = editor({ contentMetadata: new StudyContentMetadata({ answerStatus: 'not_found_in_source' }) });
    expect(e.isValid).toBe(false);
    e.select(true);
    expect(e.selected).toBe(false);
    e.setAnswer('My own answer');
    e.select(true);
    expect(e.selected).toBe(true);
    // Once trimmed this equals the draft's original "Because.", so it no longer counts as an added
    // answer.
    e.setAnswer('  Because. ');
    expect([e.isValid, e.selected]).toEqual([false, false]);
  });

  it('unticks on an emptied topic and does not tick again by itself', () => {
    const e = editor();
    e.setTopic(' ');
    expect([e.isValid, e.selected]).toEqual([false, false]);
    // An edit can clear the tick but never sets it; that takes a call to `select`.
    e.setTopic('Cells');
    expect([e.isValid, e.selected]).toEqual([true, false]);
  });

  it('rewrites the answer from a table edit and drops the table on a free edit', () => {
    const e = editor({ memorizationText: table });
    const comparison = e.comparison as StudyComparison;
    e.updateComparison(comparison.copyWith({ entityA: 'Mitose' }));
    expect(e.comparison?.entityA).toBe('Mitose');
    expect(e.answer.startsWith('Mitose | Meiosis')).toBe(true);
    // One changed character is enough: text not written by the table edit itself removes the
    // table.
    e.setAnswer(`${e.answer} more`);
    expect(e.comparison).toBeUndefined();
  });

  it('makes a draft with an invalid table invalid', () => {
    const e = editor({ memorizationText: table });
    // Both sides now carry the name "Mitosis", which the comparison does not accept.
    e.updateComparison((e.comparison as StudyComparison).copyWith({ entityB: 'Mitosis' }));
    expect(e.isValid).toBe(false);
  });

  it('marks the metadata edited for a changed prompt, not for a changed topic', () => {
    const metadata = new StudyContentMetadata({ origin: 'ai_generated' });
    const topicOnly = editor({ contentMetadata: metadata });
    topicOnly.setTopic('Other');
    expect(topicOnly.toDraft().contentMetadata?.origin).toBe('ai_generated');
    const prompt = editor({ contentMetadata: metadata });
    // Differs from the default "Why?", so the metadata is marked as edited.
    prompt.setPrompt('How?');
    expect(prompt.toDraft()).toMatchObject({ prompt: 'How?', requiresReview: false, reviewReasons: [], contentMetadata: { origin: 'user_modified' } });
  });
});
