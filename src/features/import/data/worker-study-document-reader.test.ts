/*
 * Checks how a read on a worker starts, ends and leaves its worker behind, with a fake worker in
 * place of a real one. `readerOf` gives the reader a factory that records the workers it makes, so
 * a test can still look at `workers[0]` after the read is over. `outcome` makes a promise's state
 * readable at any moment, which lets the tests compare the result and the `terminated` flag
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  importedStudyMaterialToData,
  ImportedStudyMaterial,
  ImportedTextSection,
  StudyMaterialFormat,
  StudyMaterialImportFailureType,
} from '../domain/imported-study-material';
import { StudyDocumentReadEnded } from './study-document-reader';
import { WorkerStudyDocumentReader, type StudyDocumentWorker } from './worker-study-document-reader';

/** A worker that never answers unless told to. */
class SilentWorker implements StudyDocumentWorker {
  terminated = false;
  onmessage: StudyDocumentWorker['onmessage'] = null;
  onerror: StudyDocumentWorker['onerror'] = null;
  onmessageerror: StudyDocumentWorker['onmessageerror'] = null;
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Calls the handler the reader installed, so a read must have started first; before that
   * `onmessage` is null and nothing happens. The material goes through its plain data form because
   * the reader rebuilds it from that form.
   */
  answer(material: ImportedStudyMaterial): void {
    this.onmessage?.call(this as unknown as Worker, new MessageEvent('message', { data: { material: importedStudyMaterialToData(material) } }));
  }
}

function readerOf(timeLimitMs = 30_000) {
  const workers: SilentWorker[] = [];
  const reader = new WorkerStudyDocumentReader(() => {
    const worker = new SilentWorker();
    workers.push(worker);
    return worker;
  }, timeLimitMs);
  return { reader, workers };
}

/** How a read ended so far: still running, its material's text, or the failure type or error name. */
function outcome(read: Promise<ImportedStudyMaterial>): () => string {
  let result = 'running';
  // Both callbacks go to one `then`, so a rejected read counts as handled. An error without a
  // `type` shows up as its name.
  read.then(
    (material) => (result = material.combinedText),
    (error: unknown) => (result = (error as { type?: string }).type ?? (error as Error).name),
  );
  return () => result;
}

const bytes = new Uint8Array([1, 2, 3]);
/**
 * A zero timer runs after the promise callbacks already queued, so `outcome` has its result by
 * then. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without this, a later `flush` would wait on a faked `setTimeout` that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerStudyDocumentReader', () => {
  it('ends a read that takes longer than its time limit as too large', async () => {
    // Must come before `extract`, because the reader sets its timer as soon as the read starts.
    vi.useFakeTimers();
    const { reader, workers } = readerOf(30_000);
    const read = outcome(reader.extract(bytes, 'pptx', 'slow.pptx'));
    await vi.advanceTimersByTimeAsync(29_999);
    expect([read(), workers[0]?.terminated]).toEqual(['running', false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([read(), workers[0]?.terminated]).toEqual([StudyMaterialImportFailureType.tooLarge, true]);
  });

  it.each([
    ['the signal aborts', (_: WorkerStudyDocumentReader, controller: AbortController) => controller.abort()],
    ['a newer read starts', (reader: WorkerStudyDocumentReader) => void reader.readText(bytes, 'next.txt', StudyMaterialFormat.textFile).catch(() => undefined)],
  ])('ends the worker of the running read when %s', async (_, end) => {
    const { reader, workers } = readerOf();
    const controller = new AbortController();
    const read = outcome(reader.extract(bytes, 'epub', 'book.epub', controller.signal));
    // A newer read gets a worker of its own at `workers[1]`, so `workers[0]` is still the one that
    // had to end.
    end(reader, controller);
    await flush();
    expect([read(), workers[0]?.terminated]).toEqual([StudyDocumentReadEnded.name, true]);
  });

  it('gives the material of a read that answers in time and ends its worker', async () => {
    const { reader, workers } = readerOf();
    const read = outcome(reader.readText(bytes, 'a.txt', StudyMaterialFormat.textFile, new AbortController().signal));
    // No wait is needed before answering: the reader creates the worker and sets its handlers
    // before `readText` returns.
    workers[0]?.answer(new ImportedStudyMaterial({ fileName: 'a.txt', format: StudyMaterialFormat.textFile, sections: [new ImportedTextSection('Read.', 'a.txt')] }));
    await flush();
    expect([read(), workers[0]?.terminated]).toEqual(['Read.', true]);
  });
});
