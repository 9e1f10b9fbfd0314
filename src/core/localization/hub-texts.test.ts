/*
 * Checks the hub texts by building one instance per language and comparing what each returns. The
 * members are found by reflection on the mixin's prototype, so the general checks for missing,
 * blank or untranslated texts run over every getter without a hand-written list. Methods with
 * numbers are tested with tables whose columns follow the order Turkish, English, Arabic, German,
 * the same order as the shared instances.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { AppTextBase } from './app-text-base';
import { HubTexts } from './hub-texts';

/**
 * The mixin needs a concrete base before it can be instantiated. T adds nothing of its own, which
 * matters for the prototype lookup below.
 */
class T extends HubTexts(AppTextBase) {}

/**
 * The variable names rely on the order of AppLanguage.values. The cast only informs the compiler;
 * a changed order would surface as failing expectations.
 */
const [tr, en, ar, de] = AppLanguage.values.map((l) => new T(l)) as [T, T, T, T];
const all = [tr, en, ar, de] as const;

/**
 * Reads property descriptors instead of values, because touching a getter on the bare prototype
 * would run it without a constructed instance.
 */
function membersOf(proto: object): { getters: string[]; methods: string[] } {
  const getters: string[] = [];
  const methods: string[] = [];
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    // The constructor is a function-valued own property too and would otherwise be listed as a
    // method.
    if (name === 'constructor') continue;
    if (d.get) getters.push(name);
    else if (typeof d.value === 'function') methods.push(name);
  }
  return { getters, methods };
}

/**
 * T.prototype holds only its constructor, so one step up is the prototype of the class returned by
 * HubTexts. Members of AppTextBase sit further up and are not counted.
 */
const { getters, methods } = membersOf(Object.getPrototypeOf(T.prototype) as object);
const read = (t: T, name: string): string => (t as unknown as Record<string, string>)[name]!;

describe('HubTexts', () => {
  // A new getter must raise the number and a new method must join the list. Both sides are sorted,
  // so declaration order is irrelevant.
  it('has every member of the hub, library and companion', () => {
    expect(getters).toHaveLength(76);
    expect(methods.sort()).toEqual(
      [
        'achievementProgress',
        'cardFolderCount',
        'cardsDeleted',
        'confirmBulkDeleteBody',
        'dailyGoalProgress',
        'questionsRemaining',
        'selectedCardCount',
        'streakDays',
        'xpToNextStage',
        'xpTotal',
      ].sort(),
    );
  });

  // One Arabic character is enough to pass, which lets texts that mix in digits through.
  it('gives a non-empty literal in every language, Arabic in Arabic script', () => {
    for (const name of getters) {
      for (const t of all) expect(read(t, name).trim(), `${name} ${t.language.code}`).not.toBe('');
      expect(read(ar, name), name).toMatch(/[\u0600-\u06FF]/);
    }
  });

  // A German or Turkish word spelled exactly like the English one fails here.
  it('translates every getter into Turkish and German', () => {
    for (const name of getters) {
      expect(read(tr, name), name).not.toBe(read(en, name));
      expect(read(de, name), name).not.toBe(read(en, name));
    }
  });

  it.each([
    [AppLanguage.turkish, 'Bugün'],
    [AppLanguage.english, 'Today'],
    [AppLanguage.arabic, 'اليوم'],
    [AppLanguage.german, 'Heute'],
  ])('picks the literal of %s', (language, text) => {
    expect(new T(language).today).toBe(text);
  });

  // The rows sit on the edges of the Arabic forms: 1, 2, 3 to 10, and the rest, including 0.
  it.each([
    [0, '0 kart', '0 cards', '0 بطاقة', '0 Karten'],
    [1, '1 kart', '1 card', 'بطاقة واحدة', '1 Karte'],
    [2, '2 kart', '2 cards', 'بطاقتان', '2 Karten'],
    [3, '3 kart', '3 cards', '3 بطاقات', '3 Karten'],
    [10, '10 kart', '10 cards', '10 بطاقات', '10 Karten'],
    [11, '11 kart', '11 cards', '11 بطاقة', '11 Karten'],
    [1000, '1000 kart', '1000 cards', '1000 بطاقة', '1000 Karten'],
  ])('cardFolderCount(%i)', (n, t, e, a, d) => {
    expect(all.map((x) => x.cardFolderCount(n))).toEqual([t, e, a, d]);
  });

  it.each([
    [0, 'Bugün 0 soru daha', '0 more questions today', '0 أسئلة إضافية اليوم', 'Heute noch 0 Fragen'],
    [1, 'Bugün 1 soru daha', '1 more question today', '1 سؤال إضافي اليوم', 'Heute noch 1 Frage'],
    [4, 'Bugün 4 soru daha', '4 more questions today', '4 أسئلة إضافية اليوم', 'Heute noch 4 Fragen'],
  ])('questionsRemaining(%i)', (n, t, e, a, d) => {
    expect(all.map((x) => x.questionsRemaining(n))).toEqual([t, e, a, d]);
  });

  it.each([
    [0, '0 gün seri', '0-day streak', 'سلسلة 0 أيام', '0 Tage in Folge'],
    [1, '1 gün seri', '1-day streak', 'سلسلة 1 يوم', '1 Tag in Folge'],
    [12, '12 gün seri', '12-day streak', 'سلسلة 12 أيام', '12 Tage in Folge'],
  ])('streakDays(%i)', (n, t, e, a, d) => {
    expect(all.map((x) => x.streakDays(n))).toEqual([t, e, a, d]);
  });

  // The row with 7 fixes that progress beyond the goal is shown as it is, not cut to 5.
  it.each([
    [0, '0 / 5 soru', '0 / 5 questions', '0 أسئلة من 5', '0 / 5 Fragen'],
    [1, '1 / 5 soru', '1 / 5 questions', '1 أسئلة من 5', '1 / 5 Fragen'],
    [7, '7 / 5 soru', '7 / 5 questions', '7 أسئلة من 5', '7 / 5 Fragen'],
  ])('dailyGoalProgress(%i) writes the goal of five', (n, t, e, a, d) => {
    expect(all.map((x) => x.dailyGoalProgress(n))).toEqual([t, e, a, d]);
  });

  it.each([1, 2, 25])('bulk texts for %i: English agrees with the count, the other languages keep one form', (n) => {
    expect(all.map((x) => x.selectedCardCount(n))).toEqual([
      `${n} kart seçildi`,
      n === 1 ? '1 card selected' : `${n} cards selected`,
      `تم تحديد ${n} بطاقة`,
      `${n} Karten ausgewählt`,
    ]);
    expect(all.map((x) => x.confirmBulkDeleteBody(n))).toEqual([
      `${n} kart bu cihazdan kaldırılacak.`,
      n === 1 ? '1 card will be removed from this device.' : `${n} cards will be removed from this device.`,
      `ستتم إزالة ${n} بطاقة من هذا الجهاز.`,
      `${n} Karten werden von diesem Gerät entfernt.`,
    ]);
    expect(all.map((x) => x.cardsDeleted(n))).toEqual([
      `${n} kart silindi.`,
      n === 1 ? '1 card deleted.' : `${n} cards deleted.`,
      `تم حذف ${n} بطاقة.`,
      `${n} Karten gelöscht.`,
    ]);
  });

  it('writes points and achievements with plain digits in argument order', () => {
    expect(all.map((x) => x.xpTotal(12500))).toEqual(['12500 XP', '12500 XP', '12500 نقطة خبرة', '12500 XP']);
    expect(all.map((x) => x.xpToNextStage(1))).toEqual([
      'Sonraki aşamaya 1 XP',
      '1 XP to the next stage',
      '1 نقطة خبرة للمرحلة التالية',
      '1 XP bis zur nächsten Stufe',
    ]);
    // Two different numbers are used so that swapped arguments would be noticed.
    expect(all.map((x) => x.achievementProgress(2, 6))).toEqual([
      '2 / 6 açıldı',
      '2 / 6 unlocked',
      'تم فتح 2 من 6',
      '2 / 6 freigeschaltet',
    ]);
  });

  // The expected strings contain the curly apostrophe and the single ellipsis character; a
  // straight quote or three dots would fail.
  it('keeps the typography of the English texts', () => {
    expect(en.dailyGoalComplete).toBe('Today’s goal is complete!');
    expect(en.progressLoading).toBe('Loading progress…');
    for (const t of all) expect(t.progressLoading.endsWith('…')).toBe(true);
  });
});
