/*
 * Turns a study track and an interface language into a checked content pack. `load` looks the path
 * up in a fixed table, reads the bytes through a `ContentAssetSource`, decodes and parses them,
 * and then compares the pack's own vertical and locale with what was asked for. Errors from each
 * stage reach the caller as they are, so a pack that is returned has passed all of them.
 */
import type { AppLanguage } from '../../../core/localization/app-language';
import { parseJsonStrict } from '../../../core/text/strict-json';
import { ContentPack, ContentPackFormatException } from '../domain/content-pack';
import { StudyTrack } from '../domain/study-track';

/** The one way into the content packs. */
export interface ContentPackRepository {
  load(language: AppLanguage, track: StudyTrack): Promise<ContentPack>;
}

/** Reads one asset of the app's bundle as bytes; rejects when it cannot. */
export interface ContentAssetSource {
  loadBytes(path: string): Promise<Uint8Array>;
}

/** Assets served beside the app: fetched relative to the app's base address. */
export class FetchContentAssetSource implements ContentAssetSource {
  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    // Makes sure exactly one slash is added when the base lacks one: `/app` and `/app/` both lead
    // to `/app/assets/...`.
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const response = await fetch(`${base}${path}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/**
 * Keyed by track, then by language code. A pair left out is an error in `load`, not a fallback to
 * another language.
 */
const assetPaths: ReadonlyMap<StudyTrack, Readonly<Partial<Record<string, string>>>> = new Map([
  [
    StudyTrack.law,
    {
      tr: 'assets/content/legal_pilot_tr_v1.json',
      en: 'assets/content/legal_pilot_en_v1.json',
      ar: 'assets/content/legal_pilot_ar_v1.json',
    },
  ],
  [
    StudyTrack.mobileAppMarketing,
    {
      tr: 'assets/content/mobile_marketing_tr_v1.json',
      en: 'assets/content/mobile_marketing_en_v1.json',
      ar: 'assets/content/mobile_marketing_ar_v1.json',
    },
  ],
]);

/**
 * A track added to `assetPaths` needs its entry here too, since `load` compares the pack's
 * vertical with this text exactly, including case.
 */
const expectedVerticals: ReadonlyMap<StudyTrack, string> = new Map([
  [StudyTrack.law, 'law'],
  [StudyTrack.mobileAppMarketing, 'mobile-app-marketing'],
]);

/**
 * Accepts object literals and objects without a prototype; arrays, null and class instances are
 * turned away.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Loads and checks the pack of a track and language from the assets; no cache, nothing caught. */
export class AssetContentPackRepository implements ContentPackRepository {
  constructor(readonly assets: ContentAssetSource) {}

  async load(language: AppLanguage, track: StudyTrack): Promise<ContentPack> {
    const path = assetPaths.get(track)?.[language.code];
    if (path === undefined) {
      throw new ContentPackFormatException(`No ${track.id} content pack is configured for ${language.code}.`);
    }
    const bytes = await this.assets.loadBytes(path);
    // `fatal` makes malformed UTF-8 throw a TypeError instead of slipping replacement characters
    // into the question texts.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const json = parseJsonStrict(text);
    if (!isPlainObject(json)) throw new ContentPackFormatException('Content pack root must be an object.');
    const pack = ContentPack.fromJson(json);
    const vertical = expectedVerticals.get(track) ?? '';
    if (pack.vertical !== vertical) {
      throw new ContentPackFormatException(`Expected ${vertical} content, found ${pack.vertical}.`);
    }
    // A prefix test on the lower-cased locale: `en-US` becomes `en-us` and passes for `en`, while
    // `tr` does not.
    if (!pack.locale.toLowerCase().startsWith(language.code)) {
      throw new ContentPackFormatException(`Pack locale ${pack.locale} does not match ${language.code}.`);
    }
    return pack;
  }
}
