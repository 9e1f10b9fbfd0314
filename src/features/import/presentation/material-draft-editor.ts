import { trimUnicode } from '../../../core/text/unicode-whitespace';
import type { StudyComparison } from '../../study/domain/study-comparison';
import { StudyMaterialDraft } from '../domain/study-material-card-generation';

/**
 * The editable state of one AI draft: its three texts, its comparison table and whether it is chosen for
 * saving. Tells its listener of every change.
 */
export class MaterialDraftEditor {
  #topic: string;
  #prompt: string;
  #answer: string;
  #comparison: StudyComparison | undefined;
  #selected: boolean;
  #updatingComparison = false;
  #previousAnswer: string;
  #disposed = false;
  #version = 0;
  /** `isValid` and the texts and table it was worked out for: the screen counts the valid drafts on every redraw. */
  #validity: { topic: string; prompt: string; answer: string; comparison: StudyComparison | undefined; valid: boolean } | undefined;

  constructor(
    readonly draft: StudyMaterialDraft,
    private readonly listener: () => void = () => undefined,
  ) {
    this.#topic = draft.topic;
    this.#prompt = draft.prompt;
    this.#answer = draft.memorizationText;
    this.#previousAnswer = draft.memorizationText;
    this.#comparison = draft.effectiveComparison;
    this.#selected = draft.requiresReview ? false : this.isValid;
  }

  get topic(): string {
    return this.#topic;
  }
  get prompt(): string {
    return this.#prompt;
  }
  get answer(): string {
    return this.#answer;
  }
  get comparison(): StudyComparison | undefined {
    return this.#comparison;
  }
  /** Moves on with every change. */
  get version(): number {
    return this.#version;
  }
  get selected(): boolean {
    return this.#selected;
  }

  /** The answer was not in the source and the learner wrote one. */
  get answerAdded(): boolean {
    if (this.draft.contentMetadata?.answerStatus !== 'not_found_in_source') return false;
    const answer = trimUnicode(this.#answer);
    return answer !== '' && answer !== trimUnicode(this.draft.memorizationText);
  }

  get isValid(): boolean {
    const known = this.#validity;
    const topic = this.#topic;
    const prompt = this.#prompt;
    const answer = this.#answer;
    const comparison = this.#comparison;
    if (known?.topic === topic && known.prompt === prompt && known.answer === answer && known.comparison === comparison) return known.valid;
    const valid = this.#validOf(topic, prompt, answer, comparison);
    this.#validity = { topic, prompt, answer, comparison, valid };
    return valid;
  }

  #validOf(topic: string, prompt: string, answer: string, comparison: StudyComparison | undefined): boolean {
    if (trimUnicode(topic) === '' || trimUnicode(prompt) === '' || trimUnicode(answer) === '') return false;
    if (this.draft.contentMetadata?.answerStatus === 'not_found_in_source' && !this.answerAdded) return false;
    return comparison === undefined || comparison.isValid;
  }

  setTopic(text: string): void {
    this.#topic = text;
    this._changed();
  }

  setPrompt(text: string): void {
    this.#prompt = text;
    this._changed();
  }

  setAnswer(text: string): void {
    this.#answer = text;
    this._answerChanged();
  }

  select(value: boolean | undefined): void {
    this.#selected = value === true ? this.isValid : false;
    this.#notify();
  }

  /** A table edit: the table is kept and the answer rewritten from it. */
  updateComparison(comparison: StudyComparison): void {
    this.#updatingComparison = true;
    this.#comparison = comparison;
    this.setAnswer(comparison.toMemorizationText());
    this.#updatingComparison = false;
    this._changed();
  }

  /** A new editor with this one's texts, table and choice, telling `listener` of its changes. */
  copyFor(listener: () => void): MaterialDraftEditor {
    const copy = new MaterialDraftEditor(this.draft, listener);
    copy.#topic = this.#topic;
    copy.#prompt = this.#prompt;
    copy.#answer = this.#answer;
    copy.#previousAnswer = this.#previousAnswer;
    copy.#comparison = this.#comparison;
    copy.#selected = this.#selected;
    return copy;
  }

  /** The edited state as a draft for saving. */
  toDraft(): StudyMaterialDraft {
    const prompt = trimUnicode(this.#prompt);
    const answer = trimUnicode(this.#answer);
    const metadata = this.draft.contentMetadata;
    const changed = prompt !== trimUnicode(this.draft.prompt) || answer !== trimUnicode(this.draft.memorizationText);
    return new StudyMaterialDraft({
      topic: trimUnicode(this.#topic),
      prompt,
      memorizationText: answer,
      sourceNote: this.draft.sourceNote,
      answerTimeSeconds: this.draft.answerTimeSeconds,
      kind: this.draft.kind,
      requiresReview: false,
      reviewReasons: [],
      comparison: this.#comparison,
      contentMetadata: metadata !== undefined && changed ? metadata.edited(this.answerAdded) : metadata,
    });
  }

  dispose(): void {
    this.#disposed = true;
  }

  _changed(): void {
    if (!this.isValid) this.#selected = false;
    this.#notify();
  }

  _answerChanged(): void {
    if (this.#answer === this.#previousAnswer) return;
    this.#previousAnswer = this.#answer;
    if (!this.#updatingComparison) this.#comparison = undefined;
    this._changed();
  }

  #notify(): void {
    this.#version++;
    if (!this.#disposed) this.listener();
  }
}
