/** The study tracks: the learner's own cards (general) and the two built-in question sets. */
export class StudyTrack {
  static readonly general = new StudyTrack(0, 'general', 'general');
  static readonly law = new StudyTrack(1, 'law', 'law');
  static readonly mobileAppMarketing = new StudyTrack(2, 'mobileAppMarketing', 'mobile_app_marketing');

  static readonly values: readonly StudyTrack[] = [StudyTrack.general, StudyTrack.law, StudyTrack.mobileAppMarketing];

  private constructor(
    readonly index: number,
    readonly name: 'general' | 'law' | 'mobileAppMarketing',
    /** The stored text. */
    readonly id: 'general' | 'law' | 'mobile_app_marketing',
  ) {}

  static fromId(id: string): StudyTrack | undefined {
    return StudyTrack.values.find((t) => t.id === id);
  }

  toString(): string {
    return `StudyTrack.${this.name}`;
  }
}
