import { StudyContentLanguage } from '../../../core/text/study-content-language';
import type { PilotQuestion } from '../../study/domain/pilot-question';
import type { ActiveRecallItem } from '../domain/story-review-progress';

/** The answer side's gap sections of one card, from its AI check while it fits the card. */
export interface StoryCardGaps {
  readonly uncertain: boolean;
  readonly incorrectPoints: readonly string[];
  readonly missingPoints: readonly string[];
  readonly focusPoints: readonly string[];
  /** Whether the answer sits in a collapsed row. */
  readonly collapsed: boolean;
}

function criterionPoints(question: PilotQuestion, ids: ReadonlySet<string>): string[] {
  return question.criteria
    .filter((criterion) => ids.has(criterion.id))
    .map((criterion) => (criterion.description.trim() !== '' ? criterion.description : criterion.title));
}

export function storyCardGaps(item: ActiveRecallItem): StoryCardGaps {
  const { question, progress } = item;
  const stored = progress?.sourceAssessment;
  const assessment = stored !== undefined && stored.matches(question) ? stored : undefined;
  const contradicted = new Set(assessment?.contradictedIds ?? []);
  const missing = new Set((assessment?.remainingIds ?? []).filter((id) => !contradicted.has(id)));
  const focus = new Set(stored === undefined ? (progress?.focusCriterionIds ?? []) : []);
  const faceted = assessment !== undefined && assessment.facets.length > 0;
  const uncertain = assessment?.uncertain === true;
  return {
    uncertain,
    incorrectPoints: faceted ? assessment.incorrectPoints : criterionPoints(question, contradicted),
    missingPoints: faceted ? assessment.missingPoints : criterionPoints(question, missing),
    focusPoints: criterionPoints(question, focus),
    collapsed: contradicted.size > 0 || missing.size > 0 || focus.size > 0 || uncertain,
  };
}

/** The card's content language: detected from prompt and text, else its own code, else the device's. */
export function storyContentLanguage(question: PilotQuestion, deviceLanguageCode: string): string {
  return StudyContentLanguage.detect(
    `${question.prompt}\n${question.sourceText}`,
    question.contentLanguageCode ?? deviceLanguageCode,
  );
}
