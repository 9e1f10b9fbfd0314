import type { PilotQuestion } from '../../study/domain/pilot-question';

/**
 * The content fingerprint of a card question: the compact JSON of its source text, prompt, sorted
 * criterion ids and comparison table. Checkpoints and recall marks are bound to it, so an edit of any of
 * these voids them; the topic and the answer time do not take part.
 */
export function _fingerprint(question: PilotQuestion): string {
  // The default sort compares UTF-16 code units.
  const criterionIds = question.criteria.map((criterion) => criterion.id).sort();
  return JSON.stringify({
    sourceText: question.sourceText,
    prompt: question.prompt,
    criterionIds,
    comparison: question.comparison === undefined ? null : question.comparison.toJson(),
  });
}

/** Fingerprints computed once per question object (questions are immutable). */
const fingerprints = new WeakMap<PilotQuestion, string>();

export function fingerprintOf(question: PilotQuestion): string {
  let fingerprint = fingerprints.get(question);
  if (fingerprint === undefined) {
    fingerprint = _fingerprint(question);
    fingerprints.set(question, fingerprint);
  }
  return fingerprint;
}
