import { nowMicros } from '../../../core/text/iso-time';
import { requiredString } from './personal-study-pack';

/** A named collection the learner made; initially empty. */
export class StudyFolder {
  readonly id: string;
  readonly name: string;
  readonly languageCode: string;

  constructor(init: { id: string; name: string; languageCode: string }) {
    this.id = init.id;
    this.name = init.name;
    this.languageCode = init.languageCode;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, languageCode: this.languageCode };
  }

  /** Throws when a field is missing or not a string. */
  static fromJson(json: Readonly<Record<string, unknown>>): StudyFolder {
    return new StudyFolder({
      id: requiredString(json, 'id'),
      name: requiredString(json, 'name'),
      languageCode: requiredString(json, 'languageCode'),
    });
  }
}

/** A new folder id: "folder-" and the time in microseconds, with "-1" appended again until it is free. */
export function nextStudyFolderId(now: Date, existingIds: Iterable<string>): string {
  const taken = new Set(existingIds);
  let id = `folder-${String(nowMicros(now))}`;
  while (taken.has(id)) id += '-1';
  return id;
}
