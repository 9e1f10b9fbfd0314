import { formatIsoUtc, nowMicros, parseIsoDateTime } from '../../../core/text/iso-time';
import { ownString, ownValue } from '../../../core/text/json-value';

/** A stored study record that breaks its format rules. */
export class StudyRecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StudyRecordFormatError';
  }
}

/** What a pack needs of a card (`CustomStudyCard`). */
export interface PackableCard {
  readonly id: string;
  readonly trackId: string;
  readonly languageCode: string;
}

export interface PersonalStudyPackInit {
  id: string;
  name: string;
  trackId: string;
  languageCode: string;
  cardIds: readonly string[];
  createdAt: Date;
  updatedAt: Date;
}

function requireFilled(field: 'id' | 'name' | 'trackId' | 'languageCode', value: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new StudyRecordFormatError(`Study pack ${field} cannot be empty.`);
  return trimmed;
}

/** A named, ordered list of card ids (a study pack or a review pack). */
export class PersonalStudyPack {
  readonly id: string;
  readonly name: string;
  readonly trackId: string;
  readonly languageCode: string;
  readonly cardIds: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /** Trims the texts and card ids, drops empty and repeated ids; an empty text field throws. */
  constructor(init: PersonalStudyPackInit) {
    this.id = requireFilled('id', init.id);
    this.name = requireFilled('name', init.name);
    this.trackId = requireFilled('trackId', init.trackId);
    this.languageCode = requireFilled('languageCode', init.languageCode);
    const ids = new Set<string>();
    for (const raw of init.cardIds) {
      const id = raw.trim();
      if (id !== '') ids.add(id);
    }
    this.cardIds = Object.freeze([...ids]);
    this.createdAt = new Date(init.createdAt.getTime());
    this.updatedAt = new Date(init.updatedAt.getTime());
    Object.freeze(this);
  }

  copyWith(changes: { name?: string; updatedAt: Date }): PersonalStudyPack {
    return new PersonalStudyPack({ ...this, name: changes.name ?? this.name, updatedAt: changes.updatedAt });
  }

  /** General packs hold cards of every language; others only of their own. */
  isInScope(languageCode: string, trackId: string): boolean {
    return this.trackId === trackId && (trackId === 'general' || this.languageCode === languageCode);
  }

  /** The pack's cards in the pack's order; ids without a card are skipped. */
  resolveCards<C extends PackableCard>(cards: readonly C[]): readonly C[] {
    const general = this.trackId === 'general';
    const byId = new Map<string, C>();
    for (const card of cards) {
      if (card.trackId !== this.trackId) continue;
      if (!general && card.languageCode !== this.languageCode) continue;
      if (!byId.has(card.id)) byId.set(card.id, card);
    }
    const resolved: C[] = [];
    for (const id of this.cardIds) {
      const card = byId.get(id);
      if (card !== undefined) resolved.push(card);
    }
    return Object.freeze(resolved);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      trackId: this.trackId,
      languageCode: this.languageCode,
      cardIds: [...this.cardIds],
      createdAt: formatIsoUtc(this.createdAt),
      updatedAt: formatIsoUtc(this.updatedAt),
    };
  }

  /** Throws when a field is missing or wrongly typed, or the constructor rules fail. */
  static fromJson(json: Readonly<Record<string, unknown>>): PersonalStudyPack {
    const cardIds = ownValue(json, 'cardIds');
    if (!Array.isArray(cardIds) || !cardIds.every((id) => typeof id === 'string')) {
      throw new StudyRecordFormatError('Invalid study pack card IDs.');
    }
    return new PersonalStudyPack({
      id: requiredString(json, 'id'),
      name: requiredString(json, 'name'),
      trackId: requiredString(json, 'trackId'),
      languageCode: requiredString(json, 'languageCode'),
      cardIds: cardIds as string[],
      createdAt: requiredTime(json, 'createdAt'),
      updatedAt: requiredTime(json, 'updatedAt'),
    });
  }
}

/** A present string, or a format error naming the key. */
export function requiredString(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = ownString(json, key);
  if (value === undefined) throw new StudyRecordFormatError(`Missing or invalid ${key}.`);
  return value;
}

function requiredTime(json: Readonly<Record<string, unknown>>, key: string): Date {
  const time = parseIsoDateTime(requiredString(json, key));
  if (time === undefined) throw new StudyRecordFormatError(`Invalid ${key}.`);
  return time;
}

/**
 * A new study-pack ("pack-") or review-pack ("review-") id: the prefix and the time in microseconds;
 * on a clash "-1", "-2" and so on are appended.
 */
export function nextPersonalPackId(prefix: 'pack-' | 'review-', now: Date, existingIds: Iterable<string>): string {
  const taken = new Set(existingIds);
  const base = `${prefix}${String(nowMicros(now))}`;
  if (!taken.has(base)) return base;
  let n = 1;
  while (taken.has(`${base}-${String(n)}`)) n += 1;
  return `${base}-${String(n)}`;
}
