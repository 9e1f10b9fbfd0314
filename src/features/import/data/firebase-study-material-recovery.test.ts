/*
 * Exercises the PDF and picture recovery adapters with the real Firebase client talking to a local
 * loopback backend. Each test starts its own backend, sets the reply it needs, runs recover and
 * then looks at the result, the failure or the recorded calls. PDF pages are really rendered and
 * encoded, by the Node engine and an in-process encoder, so the backend receives the kind of
 * document the converter produces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectLoopbackFirebase, type LoopbackFirebase } from '../../../core/firebase/testing/connect-loopback';
import { startLoopbackBackend, type LoopbackBackend } from '../../../core/firebase/testing/loopback-backend';
import { loopbackImageRecovery, loopbackPdfRecovery } from '../../../core/firebase/testing/loopback-study-material';
import { StudyMaterialImage } from '../domain/imported-study-material';
import type { StudyMaterialPdfRecoveryRequest } from '../domain/study-material-recovery-results';
import { jpegLike, textPdfOf, TINY_PNG } from '../testing/study-file-fixtures';
import {
  CallableStudyMaterialImageRecoveryClient,
  CallableStudyMaterialPdfRecoveryClient,
  FirebaseStudyMaterialImageRecovery,
  FirebaseStudyMaterialPdfRecovery,
} from './firebase-study-material-recovery';
import { inProcessJpegPageEncoder } from './jpeg-page-encoder';
import type { PdfEngine } from './pdf-engine';
import { loadNodePdfEngine } from './pdfjs-node';
import { rasterizeStudyMaterialPdfForTransport } from './study-material-pdf-transport';

let engine: PdfEngine;
let backend: LoopbackBackend;
let firebase: LoopbackFirebase;

// One engine serves all the tests, because it holds nothing that a test changes here; the backend
// and the Firebase client are new for each test, so replies and recorded calls do not carry over.
beforeAll(async () => {
  engine = await loadNodePdfEngine();
});
beforeEach(async () => {
  // The backend has to be running first, since the client is connected to it.
  backend = await startLoopbackBackend();
  firebase = connectLoopbackFirebase(backend);
});
afterEach(async () => {
  // The client is closed before the backend it is connected to.
  await firebase.dispose();
  await backend.stop();
});

/**
 * Reads the engine when it is called, so it may be defined here before beforeAll has loaded one.
 */
const convert = (bytes: Uint8Array, pages: number) => rasterizeStudyMaterialPdfForTransport(bytes, pages, { engine, encodeJpeg: inProcessJpegPageEncoder });

/**
 * Must be called inside a test, because the Firebase client exists only after beforeEach. Tests
 * pass another converter to skip rendering or to watch whether it happens.
 */
function pdfRecovery(converter = convert) {
  return new FirebaseStudyMaterialPdfRecovery(new CallableStudyMaterialPdfRecoveryClient(firebase.auth, firebase.functions, 10_000), converter);
}

function imageRecovery() {
  return new FirebaseStudyMaterialImageRecovery(new CallableStudyMaterialImageRecoveryClient(firebase.auth, firebase.functions, 10_000));
}

/**
 * Builds a valid two-page request whose first page was page 7 of the picked file. The overrides
 * are spread last, so a test can replace a single field and leave the rest valid.
 */
async function request(over: Partial<StudyMaterialPdfRecoveryRequest> = {}): Promise<StudyMaterialPdfRecoveryRequest> {
  return {
    fileName: 'scan.pdf',
    expectedLanguage: 'de',
    pageCount: 2,
    pdfBytes: await textPdfOf(['a', 'b'], [144, 72]),
    firstPageNumber: 7,
    enhancedReading: false,
    consentGranted: true,
    ...over,
  };
}

/**
 * Hands back the error itself, so a test can compare several of its fields at once.
 */
async function failureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    return error as { code: string; detail?: string; limit?: number; resetsAt?: Date };
  }
  // Stands outside the try block, so a run that unexpectedly succeeds fails the test and is not
  // returned as the failure it was looking for.
  throw new Error('expected a failure');
}

describe('AI reading of PDF pages', () => {
  it('uploads the pages as JPEG pictures and labels the reply with the picked file’s page numbers', async () => {
    // The padding around the page text and the number among the warnings are deliberate: the
    // result must have trimmed text and keep only the warnings that are strings.
    backend.reply('recoverStudyMaterialPdf', loopbackPdfRecovery({ pageText: (n) => ` Page ${String(n)} text `, warnings: ['w1', 3] }));
    const result = await pdfRecovery().recover(await request());
    // The backend counts the uploaded pages from 1, and the first page number shifts them: page 1
    // becomes 7 + 1 - 1 = 7 and page 2 becomes 8.
    expect(result.sections.map((s) => [s.sourceLabel, s.text])).toEqual([
      ['scan.pdf · p. 7', 'Page 1 text'],
      ['scan.pdf · p. 8', 'Page 2 text'],
    ]);
    expect(result.warnings).toEqual(['w1']);
    const data = backend.calls[0]?.data as Record<string, unknown>;
    // An exact list of keys, so any field added to the upload fails here.
    expect(Object.keys(data).sort()).toEqual(['expected_language', 'file_name', 'page_count', 'pdf_base64']);
    expect(data).toMatchObject({ file_name: 'scan.pdf', expected_language: 'de', page_count: 2 });
  });

  it('the stand-in refuses an upload that still carries its text layer', async () => {
    // This converter returns the PDF unchanged, with its text layer, which shows that the backend
    // would notice if rendering were skipped.
    const failure = await failureOf(async () => pdfRecovery(async (bytes) => bytes).recover(await request()));
    expect(failure.code).toBe('invalid_request');
  });

  // The limit is 8 × 1,048,576 = 8,388,608 bytes, so the first case is one byte over. Its
  // zero-filled bytes are no PDF, which does not matter because the length is checked before
  // anything parses them.
  it.each([
    ['8 MiB + 1 byte', { pdfBytes: new Uint8Array(8_388_609) }, 'pdf_too_large'],
    ['0 pages', { pageCount: 0 }, 'too_many_pages'],
    ['6 pages', { pageCount: 6 }, 'too_many_pages'],
  ])('refuses %s before rendering or calling', async (_, over, code) => {
    // The spy wraps the real converter, so a check that came too late would show up as a rendering
    // call.
    const converter = vi.fn(convert);
    expect((await failureOf(async () => pdfRecovery(converter).recover(await request(over)))).code).toBe(code);
    expect(converter).not.toHaveBeenCalled();
    expect(backend.calls).toHaveLength(0);
  });

  it('passes the quota details on', async () => {
    backend.reply('recoverStudyMaterialPdf', loopbackPdfRecovery({ quota: { reason: 'retry_limit', limit: 3, resetsAt: '2026-12-27T00:00:00Z' } }));
    const retry = await failureOf(async () => pdfRecovery().recover(await request()));
    expect([retry.code, retry.limit, retry.resetsAt?.toISOString()]).toEqual(['daily_retry_limit_reached', 3, '2026-12-27T00:00:00.000Z']);
    // Without a reason the same quota error is the daily quota, and a limit of 2.5 is dropped
    // because only positive whole numbers are passed on.
    backend.reply('recoverStudyMaterialPdf', loopbackPdfRecovery({ quota: { limit: 2.5 } }));
    const daily = await failureOf(async () => pdfRecovery().recover(await request()));
    expect([daily.code, daily.limit, daily.resetsAt]).toEqual(['daily_quota_reached', undefined, undefined]);
  });

  it.each([
    ['FAILED_PRECONDITION', 'not_configured'],
    ['UNAUTHENTICATED', 'authentication_failed'],
    ['DEADLINE_EXCEEDED', 'ai_timeout'],
    ['UNAVAILABLE', 'ai_provider_error'],
    ['INTERNAL', 'server_error'],
  ])('maps %s to %s', async (status, code) => {
    // The message m must come through as the detail, whatever code the status maps to.
    backend.reply('recoverStudyMaterialPdf', { error: { status, message: 'm' } });
    const failure = await failureOf(async () => pdfRecovery().recover(await request()));
    expect([failure.code, failure.detail]).toEqual([code, 'm']);
  });

  it('refuses reply pages outside the pages sent', async () => {
    // Two pages were sent, so page 3 is ignored; nothing is left to read, and the reply counts as
    // having no readable pages.
    backend.reply('recoverStudyMaterialPdf', { result: { pages: [{ page_number: 3, text: 'extra' }] } });
    expect((await failureOf(async () => pdfRecovery().recover(await request()))).code).toBe('no_readable_pages');
  });

  it('a failing sign-in is an authentication failure', async () => {
    // No function reply is set, because sign-in fails before the function is called.
    backend.failSignUps('OPERATION_NOT_ALLOWED');
    const failure = await failureOf(async () => pdfRecovery().recover(await request()));
    expect(failure.code).toBe('authentication_failed');
  });
});

describe('AI reading of images', () => {
  it('sends the picture with the fixed flags and reads the text as returned', async () => {
    // Unlike PDF page text, picture text keeps its surrounding spaces and its marker for
    // unreadable parts.
    backend.reply('recoverStudyMaterialImage', loopbackImageRecovery({ text: ' Notes [unreadable] ', uncertainRegions: ['corner'] }));
    const result = await imageRecovery().recover(new StudyMaterialImage('photo.png', TINY_PNG, 'image/png'), false, 'tr');
    expect([result.text, result.uncertainRegions]).toEqual([' Notes [unreadable] ', ['corner']]);
    // The call passed false for consent and tr for the language, yet the request carries true and
    // auto.
    expect(backend.calls[0]?.data).toMatchObject({ mime_type: 'image/png', expected_language: 'auto', consent_granted: true, enhanced_reading: false, automatic_quality: false });
  });

  it('checks the picture before any call', async () => {
    // The first picture holds PNG bytes under a JPEG type; the second is one byte over 6 ×
    // 1,048,576 = 6,291,456.
    expect((await failureOf(() => imageRecovery().recover(new StudyMaterialImage('a.jpg', TINY_PNG, 'image/jpeg'), true, 'auto'))).code).toBe('invalid_image');
    expect((await failureOf(() => imageRecovery().recover(new StudyMaterialImage('a.jpg', jpegLike(6_291_457), 'image/jpeg'), true, 'auto'))).code).toBe(
      'image_too_large',
    );
    expect(backend.calls).toHaveLength(0);
  });

  // INTERNAL is not in the picture table and so shows the fallback code; for PDF pages the same
  // status gives server_error.
  it.each([
    ['RESOURCE_EXHAUSTED', 'daily_quota_reached'],
    ['FAILED_PRECONDITION', 'not_configured'],
    ['NOT_FOUND', 'not_configured'],
    ['INVALID_ARGUMENT', 'invalid_image'],
    ['INTERNAL', 'ai_provider_error'],
  ])('maps %s to %s', async (status, code) => {
    backend.reply('recoverStudyMaterialImage', { error: { status } });
    expect((await failureOf(() => imageRecovery().recover(new StudyMaterialImage('p.jpg', jpegLike(10), 'image/jpeg'), true, 'auto'))).code).toBe(code);
  });

  it('a reply that is not a map is invalid', async () => {
    // An array is not accepted as a map, so the client raises its own exception before any field
    // is read.
    backend.reply('recoverStudyMaterialImage', { result: ['text'] });
    expect((await failureOf(() => imageRecovery().recover(new StudyMaterialImage('p.jpg', jpegLike(10), 'image/jpeg'), true, 'auto'))).code).toBe(
      'invalid_response',
    );
  });
});
