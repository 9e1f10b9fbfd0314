/*
 * Runs the AI reading of PDF pages and pictures together with the real import page state, while
 * recovery, slicing, picking, dialogs and card generation are fakes. A test applies a material or
 * supplies a picked picture, starts a reading, then compares the recorded calls with the state's
 * text, notices and error. The order under test is range, then consent, then sending, so a refusal
 * or failure at one step must leave the later recorders empty. Stored picture consent is followed
 * through the same key-value store the state uses.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../../../core/localization/app-language';
import { MemoryKeyValueStore } from '../../../core/storage/memory-key-value-store';
import { StudyTrack } from '../../content/domain/study-track';
import {
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialFormat,
  StudyMaterialImage,
  type StudyMaterialPageRange,
  type StudyMaterialPageRangeRequest,
} from '../domain/imported-study-material';
import { StudyMaterialImageRecoveryException, StudyMaterialPdfRecoveryException } from '../domain/study-material-ports';
import { StudyMaterialQualityReport } from '../domain/study-material-quality-report';
import {
  StudyMaterialImageRecoveryResult,
  StudyMaterialPdfRecoveryResult,
  type StudyMaterialPdfRecoveryRequest,
} from '../domain/study-material-recovery-results';
import { FakeCardGenerator } from '../testing/fake-card-generator';
import { MaterialAiReading, pdfRecoveryPagesLabel, type MaterialAiReadingDialogs } from './material-ai-reading';
import { MaterialImportBusyAction, MaterialImportPageState } from './material-import-page-state';

/**
 * Has to equal the key the reading uses, because tests seed and inspect the store directly under
 * it.
 */
const consentKey = 'tamsel.image_ai_consent.v2';
/**
 * The first three bytes are enough for detection as JPEG, so the picture agrees with its declared
 * type.
 */
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);
/**
 * A zero timeout fires after the queued promise callbacks, so work that waits only on settled
 * promises is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each option replaces one answer from outside. Left out, both consents are given and recovery
 * succeeds, but no picture is picked.
 */
interface Options {
  pdfReply?: (request: StudyMaterialPdfRecoveryRequest) => Promise<StudyMaterialPdfRecoveryResult>;
  imageReply?: () => Promise<StudyMaterialImageRecoveryResult>;
  slice?: (bytes: Uint8Array, range: StudyMaterialPageRange) => Promise<Uint8Array>;
  range?: StudyMaterialPageRange | undefined;
  approve?: boolean;
  consent?: boolean;
  store?: MemoryKeyValueStore;
  picked?: StudyMaterialImage | undefined;
}

/**
 * Wires the fakes, starts the state and returns the recorders with it. Tests read the recorders to
 * show what was asked and sent, and in which cases nothing was.
 */
async function reading(options: Options = {}) {
  const store = options.store ?? new MemoryKeyValueStore();
  const asked = { ranges: [] as StudyMaterialPageRangeRequest[], pdfConsents: [] as string[], imageConsents: 0 };
  const pdfRequests: StudyMaterialPdfRecoveryRequest[] = [];
  const imageCalls: StudyMaterialImage[] = [];
  const dialogs: MaterialAiReadingDialogs = {
    confirmPdfRecovery: async (pages) => {
      asked.pdfConsents.push(pages);
      return options.approve ?? true;
    },
    askImageConsent: async () => {
      asked.imageConsents++;
      return options.consent ?? true;
    },
    chooseImageSource: async () => 'gallery',
  };
  // The same object is handed to the state as its sourceReaders, so a test can call it directly or
  // reach it through card creation.
  const ai = new MaterialAiReading(
    {
      pdfRecovery: {
        isConfigured: true,
        recover: async (request) => {
          pdfRequests.push(request);
          return (options.pdfReply ?? (async () => new StudyMaterialPdfRecoveryResult([], [], undefined)))(request);
        },
      },
      imageRecovery: {
        isConfigured: true,
        recover: async (image) => {
          imageCalls.push(image);
          return (options.imageReply ?? (async () => new StudyMaterialImageRecoveryResult('Read text.', [], [], undefined)))();
        },
      },
      slicePdf: options.slice ?? (async (_, range) => new Uint8Array(range.lastPage - range.firstPage + 1)),
      imagePicker: () => ({ pickImage: async () => options.picked }),
    },
    dialogs,
  );
  const generator = new FakeCardGenerator();
  const state = new MaterialImportPageState({
    language: AppLanguage.english,
    track: StudyTrack.general,
    materialImporter: undefined,
    cardGenerator: generator,
    pdfRecoveryConfigured: true,
    imageRecoveryConfigured: true,
    clock: () => new Date(Date.UTC(2026, 2, 7)),
    store,
    onCardsReady: async () => undefined,
    sourceReaders: ai,
  });
  state.start({
    choosePageRange: async (request) => {
      asked.ranges.push(request);
      // Testing for the key separates an explicit undefined, which plays a dismissed chooser, from
      // an absent option, which picks the single page offered first.
      return 'range' in options ? options.range : { firstPage: request.initialFirstPage, lastPage: request.initialFirstPage };
    },
    close: () => undefined,
    scrollToTop: () => undefined,
    afterFrame: (callback) => callback(),
  });
  // Lets the start-up read of the stored consent finish, so a test that seeded the store sees it
  // granted straight away.
  await flush();
  return { ai, state, store, asked, pdfRequests, imageCalls, generator };
}

/**
 * No sections are given, so the study text starts out empty, as with a scan that has no selectable
 * text.
 */
const scan = (pageCount: number, bytes: number, range?: [number, number]) =>
  new ImportedStudyMaterial({
    fileName: 'scan.pdf',
    format: StudyMaterialFormat.selectablePdf,
    pdf: { pdfBytes: new Uint8Array(bytes), pageCount, firstPage: range?.[0] ?? 1, lastPage: range?.[1] ?? pageCount, totalPageCount: pageCount },
  });

/**
 * The 'low_contrast' warning is there to be found again among the state's source notices.
 */
const pages = (...texts: string[]) =>
  new StudyMaterialPdfRecoveryResult(
    texts.map((text, i) => new ImportedTextSection(text, `scan.pdf · p. ${String(i + 1)}`)),
    ['low_contrast'],
    undefined,
  );

describe('reading PDF pages with AI on the import screen', () => {
  // Three pages and 1,000 bytes are within both limits, so no range is asked. Only two of the
  // three pages come back, which is why one page is reported missing while the success notice
  // counts two.
  it('reads a short whole PDF after consent and makes its pages the study text', async () => {
    const { ai, state, asked, pdfRequests } = await reading({ pdfReply: async () => pages('Osmosis moves water.', 'Cells divide.') });
    state._applyMaterial(scan(3, 1000));
    expect(await ai.recoverPdfWithAi(state)).toBe(true);
    expect(asked.ranges).toEqual([]);
    expect(asked.pdfConsents).toEqual(['scan.pdf · 1–3 · 1 KB']);
    expect(pdfRequests.map((r) => [r.pageCount, r.firstPageNumber, r.pdfBytes.length, r.consentGranted, r.enhancedReading])).toEqual([[3, 1, 1000, true, false]]);
    expect(state._rawText).toBe('Osmosis moves water.\n\nCells divide.');
    expect(state._material?.pdfReadWithAi).toBe(true);
    expect(state._sourceNotices).toEqual(['low_contrast', state.text.materialSourceMissingPages(1)]);
    expect(state._notice).toBe(state.text.materialImportPdfRecoverySuccess(2, state._rawText.length));
    expect(state.isBusy).toBe(false);
  });

  // Three pages are under the limit of 5, so size alone prompts the range question. The slice is 8
  // × 1,048,576 + 1 = 8,388,609 bytes, one too many, and the size is checked again before the user
  // is asked for consent.
  it('asks for a range when the whole PDF is over 8 MB, and stops before consent when the slice still is', async () => {
    const { ai, state, asked } = await reading({ slice: async () => new Uint8Array(8_388_609) });
    state._applyMaterial(scan(3, 9_000_000));
    expect(await ai.recoverPdfWithAi(state)).toBe(false);
    expect(asked.ranges.map((r) => [r.pageCount, r.maxPages, r.initialFirstPage])).toEqual([[3, 5, 1]]);
    expect(asked.pdfConsents).toEqual([]);
    expect(state._error).toBe('AI PDF recovery accepts files up to 8 MB.');
  });

  // Pages 3 to 7 make 7 − 3 + 1 = 5 pages, and the default slicer returns one byte per page. A
  // length of 5 instead of 100 therefore shows that the slice was sent, while firstPageNumber 3
  // keeps its place in the 12-page source.
  it('asks for a range over more than 5 pages and sends only the slice', async () => {
    const { ai, state, asked, pdfRequests } = await reading({ range: { firstPage: 3, lastPage: 7 }, pdfReply: async () => pages('a b c') });
    state._applyMaterial(scan(12, 100));
    await ai.recoverPdfWithAi(state);
    expect(asked.ranges).toHaveLength(1);
    expect(pdfRequests.map((r) => [r.pageCount, r.firstPageNumber, r.pdfBytes.length])).toEqual([[5, 3, 5]]);
    expect([state._material?.firstPage, state._material?.lastPage, state._material?.totalPageCount]).toEqual([3, 7, 12]);
  });

  // Twelve pages force the range question in both cases; the second gets past it and stops at
  // consent. The prepared reply holds text, so an empty study text confirms it was not used.
  it.each([
    ['the range is dismissed', { range: undefined }],
    ['the consent is declined', { approve: false }],
  ])('changes nothing when %s', async (_, options: Options) => {
    const { ai, state, pdfRequests } = await reading({ ...options, pdfReply: async () => pages('x') });
    state._applyMaterial(scan(12, 100));
    expect(await ai.recoverPdfWithAi(state)).toBe(false);
    expect([pdfRequests.length, state._error, state._rawText, state.isBusy]).toEqual([0, undefined, '', false]);
  });

  // The exception's code selects the message, and the material survives the failure, so the
  // reading can be tried again.
  it('shows the backend failure and keeps the material', async () => {
    const { ai, state } = await reading({
      pdfReply: async () => {
        throw new StudyMaterialPdfRecoveryException('too_many_pages');
      },
    });
    const material = scan(3, 100);
    state._applyMaterial(material);
    expect(await ai.recoverPdfWithAi(state)).toBe(false);
    expect([state._error, state._material]).toEqual([state.text.materialImportPdfRecoveryTooManyPages, material]);
  });

  // A scan without text has to be read before cards can be made from it, so a declined consent
  // ends creation and the generator gets no request.
  it('runs before card creation: declining stops creation', async () => {
    const { state, generator } = await reading({ approve: false });
    state._applyMaterial(scan(2, 100));
    await state._createAiDrafts();
    expect(generator.requests).toEqual([]);
  });

  // The unit changes at a tenth of a megabyte, 104,857.6 bytes: 104,858 shows as 0.1 MB, while
  // 104,857 / 1,024 ≈ 102.4 shows as 102 KB. At the low end 300 bytes is about 0.3 KB and is
  // raised to 1 KB.
  it.each([
    [1_572_864, 'a.pdf · 4–8 · 1.5 MB'],
    [307_200, 'a.pdf · 4–8 · 0.3 MB'],
    [104_858, 'a.pdf · 4–8 · 0.1 MB'],
    [104_857, 'a.pdf · 4–8 · 102 KB'],
    [40_960, 'a.pdf · 4–8 · 40 KB'],
    [300, 'a.pdf · 4–8 · 1 KB'],
  ])('names the pages with an en dash and %i bytes as a size that is never 0.0 MB', (bytes, label) => {
    expect(pdfRecoveryPagesLabel('a.pdf', { firstPage: 4, lastPage: 8 }, bytes)).toBe(label);
  });

  it('shows how many pages are read beside the busy create button until they are back; a failure leaves only its error', async () => {
    // Replaced with the real rejection only when the recovery is called, so fail() has an effect
    // only after the flush below has let the request begin.
    let fail = () => undefined as void;
    const { state } = await reading({
      pdfReply: () => new Promise((_, reject) => (fail = () => reject(new StudyMaterialPdfRecoveryException('ai_timeout')))),
    });
    state._applyMaterial(scan(3, 1000));
    // Not awaited yet: the reply is still pending, and awaiting here would hang before the busy
    // state could be checked.
    const creation = state._createAiDrafts();
    await flush();
    expect([state._busyAction, state._notice]).toEqual([MaterialImportBusyAction.recoverPdf, 'PDF pages read with AI: 0 / 3']);
    fail();
    await creation;
    expect([state.isBusy, state._notice, state._error]).toEqual([false, undefined, 'PDF reading timed out. Try again with a smaller file.']);
  });
});

describe('reading pictures with AI on the import screen', () => {
  const image = new StudyMaterialImage('board.jpg', jpeg, 'image/jpeg');

  // The topic comes from the file name without its extension, so 'board.jpg' gives 'board'. The
  // second reading leaves the consent count at 1 because the stored grant is reused.
  it('asks consent once, remembers it, and goes on to card creation', async () => {
    const { ai, state, store, asked, generator } = await reading({ picked: image });
    await ai.readImageWithAi(state);
    expect([asked.imageConsents, store.values.get(consentKey), state._imageConsentGranted]).toEqual([1, 'granted', true]);
    expect(state._topic).toBe('board');
    expect(generator.requests).toHaveLength(1);
    await ai.readImageWithAi(state);
    expect(asked.imageConsents).toBe(1);
  });

  // Revoking has to clear both the stored entry and the state's flag; a leftover entry would grant
  // consent again at the next start.
  it('removes the stored consent', async () => {
    const store = new MemoryKeyValueStore();
    await store.setString(consentKey, 'granted');
    const { ai, state } = await reading({ store });
    expect(state._imageConsentGranted).toBe(true);
    await ai.revokeImageConsent(state);
    expect([store.values.has(consentKey), state._imageConsentGranted]).toEqual([false, false]);
  });

  // The user agrees here, but the write fails. Consent must be stored before a picture is sent, so
  // the failed write stops the reading.
  it('sends nothing when the consent cannot be stored', async () => {
    const store = new MemoryKeyValueStore();
    store.failKey(consentKey, ['set']);
    const { ai, state, imageCalls } = await reading({ store, picked: image });
    await ai.readImageWithAi(state);
    expect([imageCalls.length, state._error]).toEqual([0, 'Could not save your permission preference. Try again.']);
  });

  it('ends the reading with the connection text when the stored consent cannot be read, sending nothing', async () => {
    const store = new MemoryKeyValueStore();
    const { ai, state, imageCalls } = await reading({ store, picked: image });
    // Set after start-up so that the first read of the consent succeeds and only the one made by
    // the reading itself fails.
    store.failKey(consentKey, ['get']);
    await ai.readImageWithAi(state);
    expect([imageCalls.length, state._error, state.isBusy]).toEqual([0, state.text.materialImageError('network_error'), false]);
  });

  // Two spaces count as empty text. The report's ready count then picks the message, 0 for no
  // drafts and 2 for unfinished checks, and neither case reaches the generator.
  it.each([
    ['empty text with no ready cards', 0, 'No card drafts were returned for this source. Try again or choose a readable source.'],
    ['empty text with ready cards', 2, 'Automatic checks could not finish. No cards were saved; please try again.'],
  ])('%s', async (_, readyCount, error) => {
    const report = new StudyMaterialQualityReport('unresolved', readyCount, 0, []);
    const { ai, state, generator } = await reading({
      picked: image,
      imageReply: async () => new StudyMaterialImageRecoveryResult('  ', [], [], report),
    });
    await ai.readImageWithAi(state);
    expect([state._error, generator.requests.length]).toEqual([error, 0]);
  });

  // The first picture succeeds, so its text is appended and it leaves the queue. The second times
  // out and stays, letting a retry resume there without reading the first again.
  it('reads a document’s pending pictures into its text, keeping a failed one first in the queue', async () => {
    const second = new StudyMaterialImage('doc.docx · b.png', jpeg, 'image/jpeg');
    let calls = 0;
    const { ai, state } = await reading({
      imageReply: async () => {
        calls++;
        if (calls === 2) throw new StudyMaterialImageRecoveryException('ai_timeout');
        return new StudyMaterialImageRecoveryResult('Picture text.', ['blurry'], [], undefined);
      },
    });
    state._applyMaterial(
      new ImportedStudyMaterial({
        fileName: 'doc.docx',
        format: StudyMaterialFormat.wordDocument,
        sections: [new ImportedTextSection('Body text.', 'doc.docx')],
        pendingImages: [image, second],
      }),
    );
    // False although one picture was read, because the run ended with a failure; the text gained
    // before it is kept.
    expect(await ai.readPendingImages(state)).toBe(false);
    expect(state._rawText).toBe('Body text.\n\nPicture text.');
    expect(state._material?.pendingImages).toEqual([second]);
    expect([state._error, state._sourceNotices]).toEqual(['Image reading timed out. You can try again.', ['blurry']]);
    // Skipping moves the picture from the queue to the skipped names and clears the error it left
    // behind.
    ai.skipPendingImage(state);
    expect([state._material?.pendingImages, state._material?.skippedMedia, state._error]).toEqual([[], ['doc.docx · b.png'], undefined]);
  });
});
