/** The step of the central screen: the overview with its sections, or a practice session step. */
export class PilotStep {
  static readonly overview = new PilotStep(0, 'overview');
  static readonly question = new PilotStep(1, 'question');
  static readonly feedback = new PilotStep(2, 'feedback');
  static readonly summary = new PilotStep(3, 'summary');
  /**
   * Static fields initialize from top to bottom, so this list has to stay below the four
   * instances; placed above them it would hold undefined. Its order matches the indexes: values[2]
   * is feedback, whose index is 2.
   */
  static readonly values: readonly PilotStep[] = [
    PilotStep.overview,
    PilotStep.question,
    PilotStep.feedback,
    PilotStep.summary,
  ];

  /**
   * Private, so that the static members stay the sole instances and a step can be compared with
   * ===.
   */
  private constructor(
    readonly index: number,
    readonly name: 'overview' | 'question' | 'feedback' | 'summary',
  ) {}

  toString(): string {
    return `PilotStep.${this.name}`;
  }
}

/** The sections of the overview; tools is reached from the settings button only. */
export class PilotHomeSection {
  static readonly home = new PilotHomeSection(0, 'home');
  static readonly library = new PilotHomeSection(1, 'library');
  static readonly reviews = new PilotHomeSection(2, 'reviews');
  static readonly progress = new PilotHomeSection(3, 'progress');
  static readonly tools = new PilotHomeSection(4, 'tools');
  /**
   * Holds tools as well, although the bottom bar has no item for it; the bar keeps its own list of
   * four and marks home when the section shown is not in that list.
   */
  static readonly values: readonly PilotHomeSection[] = [
    PilotHomeSection.home,
    PilotHomeSection.library,
    PilotHomeSection.reviews,
    PilotHomeSection.progress,
    PilotHomeSection.tools,
  ];

  /**
   * The bottom bar uses the name as its item value and finds the section again by it, so names
   * must stay distinct.
   */
  private constructor(
    readonly index: number,
    readonly name: 'home' | 'library' | 'reviews' | 'progress' | 'tools',
  ) {}

  toString(): string {
    return `PilotHomeSection.${this.name}`;
  }
}

/** How the answer is given; stored by member name in the session draft. */
export class AnswerInputMode {
  static readonly typed = new AnswerInputMode(0, 'typed');
  static readonly audioRecording = new AnswerInputMode(1, 'audioRecording');
  static readonly values: readonly AnswerInputMode[] = [AnswerInputMode.typed, AnswerInputMode.audioRecording];

  private constructor(
    readonly index: number,
    readonly name: 'typed' | 'audioRecording',
  ) {}

  /**
   * The match is exact and case-sensitive: 'audioRecording' gives that member, 'AudioRecording'
   * gives undefined, which the caller must handle. Since drafts store the name, changing one would
   * leave drafts already saved with a mode that is no longer found.
   */
  static fromName(name: string): AnswerInputMode | undefined {
    return AnswerInputMode.values.find((mode) => mode.name === name);
  }

  toString(): string {
    return `AnswerInputMode.${this.name}`;
  }
}

/** The phase of the answer recorder. */
export class RecordingPhase {
  static readonly idle = new RecordingPhase(0, 'idle');
  static readonly requestingPermission = new RecordingPhase(1, 'requestingPermission');
  static readonly recording = new RecordingPhase(2, 'recording');
  static readonly stopping = new RecordingPhase(3, 'stopping');
  static readonly ready = new RecordingPhase(4, 'ready');
  static readonly permissionDenied = new RecordingPhase(5, 'permissionDenied');
  static readonly failed = new RecordingPhase(6, 'failed');
  /**
   * Listed in index order, so values[4] is ready; a new phase needs its instance above this list,
   * an entry here and its name in the constructor's union.
   */
  static readonly values: readonly RecordingPhase[] = [
    RecordingPhase.idle,
    RecordingPhase.requestingPermission,
    RecordingPhase.recording,
    RecordingPhase.stopping,
    RecordingPhase.ready,
    RecordingPhase.permissionDenied,
    RecordingPhase.failed,
  ];

  private constructor(
    readonly index: number,
    readonly name:
      | 'idle'
      | 'requestingPermission'
      | 'recording'
      | 'stopping'
      | 'ready'
      | 'permissionDenied'
      | 'failed',
  ) {}

  toString(): string {
    return `RecordingPhase.${this.name}`;
  }
}

/** One entry of the section back stack: the section left and its scroll offset then. */
export interface SectionHistoryEntry {
  readonly section: PilotHomeSection;
  /**
   * Kept with the section because the page has one scroll view, whose offset changes once another
   * section is shown.
   */
  readonly offset: number;
}
