/*
 * Tests the `ReviewTexts` mixin by applying it to the plain `AppTextBase` and building one
 * instance per language. Names are read from the mixin's own prototype, so the getter checks pick
 * up additions by themselves, while the expected total and the two method names are fixed. Special
 * cases, such as a word shared by English and German, are asserted by name.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';
import { ReviewTexts } from './review-texts';

class T extends ReviewTexts(AppTextBase) {}

const [tr, en, ar, de] = AppLanguage.values.map((l) => new T(l)) as [T, T, T, T];
const all = [tr, en, ar, de] as const;

/**
 * `T` adds nothing of its own, so its prototype holds only a constructor. The mixin's members sit
 * one step up the chain, and those of `AppTextBase` one step further, which keeps them out of the
 * lists.
 */
const proto = Object.getPrototypeOf(T.prototype) as object;
const descriptors = Object.entries(Object.getOwnPropertyDescriptors(proto)).filter(([n]) => n !== 'constructor');
const getters = descriptors.filter(([, d]) => d.get).map(([n]) => n);
const methods = descriptors.filter(([, d]) => typeof d.value === 'function').map(([n]) => n);
const read = (t: T, name: string): string => (t as unknown as Record<string, string>)[name]!;

describe('ReviewTexts', () => {
  it('has every member of story review, reminders and the notification', () => {
    expect(getters).toHaveLength(17);
    expect(methods.sort()).toEqual(['reviewReminderScheduled', 'reviewReminderTime']);
  });

  it('gives a non-empty literal in every language, Arabic in Arabic script', () => {
    for (const name of getters) {
      for (const t of all) expect(read(t, name).trim(), `${name} ${t.language.code}`).not.toBe('');
      expect(read(ar, name), name).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('translates every getter, with "Pause" the same in English and German', () => {
    expect(en.pause).toBe('Pause');
    expect(de.pause).toBe('Pause');
    for (const name of getters) {
      expect(read(tr, name), name).not.toBe(read(en, name));
      // `pause` is the one exception, because both languages use the same word; the two assertions
      // above fail if that stops being so.
      if (name !== 'pause') expect(read(de, name), name).not.toBe(read(en, name));
    }
  });

  it('keeps the product name in Latin letters in every language', () => {
    // Looks for the name in the English texts, so a second text that mentions it there has to be
    // added to the expected list.
    const named = getters.filter((name) => read(en, name).includes('Zelvor'));
    expect(named).toEqual(['reviewNotificationTitle']);
    for (const t of all) expect(t.reviewNotificationTitle).toContain('Zelvor');
    expect(de.reviewNotificationTitle).toContain('Zelvor-');
  });

  // The samples are deliberately not all in one time format: "7:05 PM" must come out as it went
  // in, in every language.
  it.each(['19:00', '', '7:05 PM'])('puts the caller’s string after the lead-in unchanged (%j)', (s) => {
    expect(all.map((t) => t.reviewReminderTime(s))).toEqual([
      'Hatırlatma saati · ' + s,
      'Reminder time · ' + s,
      'وقت التذكير · ' + s,
      'Erinnerungszeit · ' + s,
    ]);
    expect(all.map((t) => t.reviewReminderScheduled(s))).toEqual([
      'Sıradaki bildirim: ' + s,
      'Next notification: ' + s,
      'الإشعار التالي: ' + s,
      'Nächste Benachrichtigung: ' + s,
    ]);
  });

  it('quotes the section name with German low-high quotes', () => {
    expect(de.reviewReminderOpenAfterSession).toContain('„Wiederholen“');
  });
});
