/** How much a criterion weighs; the index selects the mastery weight. */
export class CriterionImportance {
  static readonly critical = new CriterionImportance(0, 'critical');
  static readonly required = new CriterionImportance(1, 'required');
  static readonly supporting = new CriterionImportance(2, 'supporting');

  static readonly values: readonly CriterionImportance[] = [
    CriterionImportance.critical,
    CriterionImportance.required,
    CriterionImportance.supporting,
  ];

  private constructor(
    readonly index: number,
    /** The stored and transmitted form. */
    readonly name: 'critical' | 'required' | 'supporting',
  ) {}

  /** Exact stored name, or undefined. */
  static fromName(name: string): CriterionImportance | undefined {
    return CriterionImportance.values.find((v) => v.name === name);
  }

  toString(): string {
    return `CriterionImportance.${this.name}`;
  }
}

/** A source a criterion rests on. */
export class PilotSourceReference {
  readonly title: string;
  readonly url: string;

  constructor(init: { title: string; url: string }) {
    this.title = init.title;
    this.url = init.url;
  }
}

/** A mistake that must not appear in an answer. */
export class PilotCriticalError {
  readonly id: string;
  readonly description: string;

  constructor(init: { id: string; description: string }) {
    this.id = init.id;
    this.description = init.description;
  }
}

export interface PilotCriterionInit {
  id: string;
  title: string;
  description: string;
  importance: CriterionImportance;
  matchTermGroups?: readonly (readonly string[])[];
  acceptableMeanings?: readonly string[];
  commonConfusions?: readonly string[];
  sources?: readonly PilotSourceReference[];
}

const noGroups: readonly (readonly string[])[] = Object.freeze([]);
const noTexts: readonly string[] = Object.freeze([]);
const noSources: readonly PilotSourceReference[] = Object.freeze([]);

function frozen<T>(list: readonly T[] | undefined, empty: readonly T[]): readonly T[] {
  return list === undefined || list.length === 0 ? empty : Object.freeze([...list]);
}

/** One assessment criterion of a question. */
export class PilotCriterion {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly importance: CriterionImportance;
  /** Keyword groups of the on-device matcher; every group must yield a term. */
  readonly matchTermGroups: readonly (readonly string[])[];
  readonly acceptableMeanings: readonly string[];
  readonly commonConfusions: readonly string[];
  readonly sources: readonly PilotSourceReference[];

  /** The lists default to empty. */
  constructor(init: PilotCriterionInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.importance = init.importance;
    this.matchTermGroups =
      init.matchTermGroups === undefined || init.matchTermGroups.length === 0
        ? noGroups
        : Object.freeze(init.matchTermGroups.map((g) => Object.freeze([...g])));
    this.acceptableMeanings = frozen(init.acceptableMeanings, noTexts);
    this.commonConfusions = frozen(init.commonConfusions, noTexts);
    this.sources = frozen(init.sources, noSources);
  }
}
