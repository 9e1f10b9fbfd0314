/*
 * Exercises the pack repository without a network: `FakeAssets` serves files from memory and
 * records the paths asked for, while `minimalPack` supplies a pack that parses, with just its
 * vertical and locale varying. `message` turns a load into a string, either the error text or
 * `loaded`, so that tables can list successes and failures side by side. Together the cases pin
 * which check speaks first: configuration, then reading and decoding, then vertical, then locale.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { StudyTrack } from '../domain/study-track';
import { AssetContentPackRepository, type ContentAssetSource } from './content-pack-repository';

const minimalPack = (vertical: string, locale: string) => ({
  status: 'draft',
  pack_id: 'p',
  pack_version: '1',
  vertical,
  exam_track: 'x',
  locale,
  items: [
    {
      question_id: 'q1',
      prompt: 'P?',
      memorization_text: 'T.',
      answer_time_seconds: 30,
      content_status: 'draft',
      criteria: [
        {
          criterion_id: 'c1',
          label: 'L',
          description: 'D',
          importance: 'required',
          acceptable_meanings: ['m'],
          source_refs: [{ source_id: 's', title: 'S', url: 'https://example.org', version_checked_at: '2026-01-01' }],
        },
      ],
    },
  ],
});

class FakeAssets implements ContentAssetSource {
  readonly requested: string[] = [];
  constructor(private readonly files: Record<string, string | Uint8Array>) {}
  async loadBytes(path: string): Promise<Uint8Array> {
    // Recorded before the lookup, so a request for an absent file shows up in `requested` too.
    this.requested.push(path);
    const file = this.files[path];
    if (file === undefined) throw new Error(`missing ${path}`);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  }
}

const enMarketing = 'assets/content/mobile_marketing_en_v1.json';

/**
 * Resolves in both outcomes; a case that expects an error therefore fails on the text `loaded` if
 * the load unexpectedly succeeds.
 */
async function message(repo: AssetContentPackRepository, language: AppLanguage, track: StudyTrack): Promise<string> {
  try {
    await repo.load(language, track);
    return 'loaded';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('AssetContentPackRepository', () => {
  it.each([
    [AppLanguage.german, StudyTrack.law, 'No law content pack is configured for de.'],
    [AppLanguage.english, StudyTrack.general, 'No general content pack is configured for en.'],
  ])('fails at once for %s / %s', async (language, track, expected) => {
    const assets = new FakeAssets({});
    expect(await message(new AssetContentPackRepository(assets), language, track)).toBe(expected);
    // No asset may be requested for an unconfigured pair; the error has to come from the path
    // table alone.
    expect(assets.requested).toEqual([]);
  });

  it('reads the pack of the pair', async () => {
    const assets = new FakeAssets({ [enMarketing]: JSON.stringify(minimalPack('mobile-app-marketing', 'en-US')) });
    const pack = await new AssetContentPackRepository(assets).load(AppLanguage.english, StudyTrack.mobileAppMarketing);
    expect(assets.requested).toEqual([enMarketing]);
    expect(pack.questions.map((q) => q.id)).toEqual(['q1']);
  });

  // The second row has both a wrong vertical and a wrong locale and expects the vertical message,
  // which fixes the order of the two checks. The last two rows show that case and the region part
  // of the locale do not matter.
  it.each([
    ['mobile_app_marketing', 'en', 'Expected mobile-app-marketing content, found mobile_app_marketing.'],
    ['mobile_app_marketing', 'tr', 'Expected mobile-app-marketing content, found mobile_app_marketing.'],
    ['mobile-app-marketing', 'tr', 'Pack locale tr does not match en.'],
    ['mobile-app-marketing', 'EN', 'loaded'],
    ['mobile-app-marketing', 'en_GB', 'loaded'],
  ])('vertical %s, locale %s', async (vertical, locale, expected) => {
    const assets = new FakeAssets({ [enMarketing]: JSON.stringify(minimalPack(vertical, locale)) });
    expect(await message(new AssetContentPackRepository(assets), AppLanguage.english, StudyTrack.mobileAppMarketing)).toBe(expected);
  });

  // The third column holds either an error message or an error name. The name is used where the
  // platform raises the error, because the wording of such messages differs between engines. The
  // byte 0xff never occurs in valid UTF-8.
  it.each([
    ['a root array', '[]', 'Content pack root must be an object.'],
    ['text that is not JSON', '{', 'SyntaxError'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'TypeError'],
  ])('%s fails', async (_n, file, expected) => {
    const repo = new AssetContentPackRepository(new FakeAssets({ 'assets/content/legal_pilot_tr_v1.json': file }));
    // A successful load gives undefined here, which equals neither expected form and so fails the
    // test.
    const error = await repo.load(AppLanguage.turkish, StudyTrack.law).then(() => undefined, (e: Error) => e);
    expect(expected === error?.message || expected === error?.name).toBe(true);
  });

  it('passes a missing asset on', async () => {
    // The fake's own error text must arrive unwrapped.
    expect(await message(new AssetContentPackRepository(new FakeAssets({})), AppLanguage.arabic, StudyTrack.law)).toBe(
      'missing assets/content/legal_pilot_ar_v1.json',
    );
  });

  it('checks the vertical of law exactly', async () => {
    // `Law` differs from the expected name in case alone, yet must be refused, unlike a locale.
    const assets = new FakeAssets({ 'assets/content/legal_pilot_en_v1.json': JSON.stringify(minimalPack('Law', 'en')) });
    expect(await message(new AssetContentPackRepository(assets), AppLanguage.english, StudyTrack.law)).toBe(
      'Expected law content, found Law.',
    );
  });
});
