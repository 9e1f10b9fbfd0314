/*
 * Models questionnaire progress as an immutable value: a step, clamped to 0 through 8 by atStep
 * and fromJson, plus up to three answers from the fixed lists here. Moves and accepted answers
 * produce another draft, while a refused answer gives back the same one, so callers can compare
 * drafts by reference. Saved data comes back through fromJson, which checks the answers and pulls
 * the step back when it lies past an unanswered required question.
 */
import { isJsonInteger } from '../../../core/text/strict-json';

export const onboardingGoals = ['remember', 'recall', 'exam', 'review'] as const;
export const onboardingEducationLevels = ['middle_school', 'high_school', 'university', 'postgraduate', 'other'] as const;
export const onboardingSources = ['tiktok', 'instagram', 'youtube', 'friend', 'education', 'app_store', 'other'] as const;

export const onboardingLastStep = 8;
export const onboardingGoalStep = 5;
export const onboardingEducationStep = 6;
export const onboardingSourceStep = 7;

function oneOf(values: readonly string[], value: unknown): string | undefined {
  return typeof value === 'string' && values.includes(value) ? value : undefined;
}

/**
 * Keeps a step inside the questionnaire: 12 becomes 8 and -1 becomes 0.
 */
function clampStep(step: number): number {
  return Math.min(onboardingLastStep, Math.max(0, step));
}

/** How far the learner got in the questionnaire, and the answers. */
export class OnboardingDraft {
  static readonly initial = new OnboardingDraft(0, undefined, undefined, undefined);

  constructor(
    readonly step: number,
    readonly goal: string | undefined,
    readonly education: string | undefined,
    readonly source: string | undefined,
  ) {}

  atStep(step: number): OnboardingDraft {
    return new OnboardingDraft(clampStep(step), this.goal, this.education, this.source);
  }

  /**
   * The current step decides which field the value fills. A value missing from that question's
   * list, or a step without a question, gives back this same draft.
   */
  answer(value: string): OnboardingDraft {
    switch (this.step) {
      case onboardingGoalStep:
        return oneOf(onboardingGoals, value) ? new OnboardingDraft(this.step, value, this.education, this.source) : this;
      case onboardingEducationStep:
        return oneOf(onboardingEducationLevels, value)
          ? new OnboardingDraft(this.step, this.goal, value, this.source)
          : this;
      case onboardingSourceStep:
        return oneOf(onboardingSources, value) ? new OnboardingDraft(this.step, this.goal, this.education, value) : this;
      default:
        return this;
    }
  }

  skipSource(): OnboardingDraft {
    return new OnboardingDraft(onboardingLastStep, this.goal, this.education, undefined);
  }

  /**
   * Unanswered fields are written as null because JSON.stringify drops undefined properties;
   * fromJson turns null back into undefined through oneOf.
   */
  toJson(): Record<string, unknown> {
    return {
      version: 5,
      step: this.step,
      goal: this.goal ?? null,
      education: this.education ?? null,
      source: this.source ?? null,
    };
  }

  static fromJson(json: Record<string, unknown>): OnboardingDraft {
    const goal = oneOf(onboardingGoals, json.goal);
    const education = oneOf(onboardingEducationLevels, json.education);
    let step = isJsonInteger(json.step) ? clampStep(json.step) : 0;
    // The goal is checked before the education, so the earliest gap wins: step 8 with neither
    // answer becomes 5, and step 8 with only a goal becomes 6.
    if (step > onboardingGoalStep && goal === undefined) step = onboardingGoalStep;
    if (step > onboardingEducationStep && education === undefined) step = onboardingEducationStep;
    // The source is optional, so an unknown value is dropped without moving the step.
    const source = oneOf(onboardingSources, json.source);
    return new OnboardingDraft(step, goal, education, source);
  }
}
