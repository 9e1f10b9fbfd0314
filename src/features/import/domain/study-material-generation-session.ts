/*
 * Sends a long source to the generator batch by batch and merges the replies into one result. The
 * request is cut into batches once, at construction, and finished results are appended in the same
 * order, so the number of results is also the index of the next batch. Running and merging both
 * rely on that pairing. While merging, positions that a reply gives relative to its batch are
 * translated back to the sections of the original request.
 */
import { StudyContentMetadata, StudyExtractionSummary, StudySourceSpan } from '../../study/domain/study-content-metadata';
import { _batches, type _SourcePart } from './study-material-batches';
import {
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult,
  type StudyMaterialCardGenerator,
  type StudyMaterialDraft,
} from './study-material-card-generation';
import { StudyMaterialQualityReport } from './study-material-quality-report';

/**
 * Card generation of one long source in batches: keeps every finished batch's result, so that a failed or
 * stopped run continues with the first unfinished batch, and merges them with provenance pointing back
 * into the request's sections.
 */
export class StudyMaterialGenerationSession {
  readonly batches: readonly (readonly _SourcePart[])[];
  /**
   * Entry k belongs to batch k; adding a result out of order would attach its drafts to the wrong
   * source text.
   */
  readonly #results: StudyMaterialCardGenerationResult[] = [];

  constructor(readonly request: StudyMaterialCardGenerationRequest) {
    this.batches = _batches(request.sections);
  }

  /**
   * Hands out the live list, which grows while a run goes on.
   */
  get results(): readonly StudyMaterialCardGenerationResult[] {
    return this.#results;
  }

  /** A session over the same request holding the batches finished so far; runs of either leave the other alone. */
  copy(): StudyMaterialGenerationSession {
    // The new session cuts the same request again and gets the same batches, so the copied results
    // still line up. The list is copied, the result objects are shared.
    const copy = new StudyMaterialGenerationSession(this.request);
    copy.#results.push(...this.#results);
    return copy;
  }

  /**
   * Also true for a request without usable text: it has no batches, so a run ends without a call.
   */
  get isFinished(): boolean {
    return this.#results.length >= this.batches.length;
  }

  /** Runs the unfinished batches one after another; a failure of the port ends the run with it. */
  async run(
    port: StudyMaterialCardGenerator,
    shouldContinue: () => boolean,
    onProgress: (done: number, total: number) => void,
  ): Promise<StudyMaterialCardGenerationResult> {
    const total = this.batches.length;
    while (this.#results.length < total) {
      if (!shouldContinue()) break;
      onProgress(this.#results.length, total);
      const parts = this.batches[this.#results.length] ?? [];
      const request = new StudyMaterialCardGenerationRequest(
        this.request.language,
        this.request.defaultTopic,
        parts.map((part) => part.section),
      );
      // The result is added after the call succeeds. A rejection leaves the list as it was, so the
      // next run picks the same batch.
      this.#results.push(await port.generate(request));
      // The screen may have gone during the call; the result is kept all the same and just the
      // progress report is skipped.
      if (shouldContinue()) onProgress(this.#results.length, total);
    }
    return this.result;
  }

  /** The merge of the finished batches' results. */
  get result(): StudyMaterialCardGenerationResult {
    // Counts all batches, not the finished ones, so a draft keeps the same ids in a partial merge
    // and in the final one.
    const several = this.batches.length > 1;
    const warnings = new Set<string>();
    const uncovered = new Set<number>();
    const drafts: StudyMaterialDraft[] = [];
    let everySummary = true;
    let sourceCharacters = 0;
    let coveredCharacters = 0;
    for (const [k, result] of this.#results.entries()) {
      const parts = this.batches[k] ?? [];
      for (const warning of result.warnings) warnings.add(warning);
      const summary = result.extractionSummary;
      if (summary === undefined) {
        everySummary = false;
      } else {
        // These numbers index the parts of this batch, not the request's sections. Several parts
        // of one section collapse into a single entry of the set.
        for (const u of summary.uncoveredSections) {
          const part = parts[u];
          if (part !== undefined) uncovered.add(part.sectionIndex);
        }
        if (summary.limitReached) warnings.add('extraction_limit_reached');
        sourceCharacters += summary.sourceCharacters;
        coveredCharacters += summary.coveredCharacters;
      }
      for (const draft of result.drafts) drafts.push(mapDraft(draft, k, parts, several));
    }
    const finished = this.isFinished;
    if (!finished) warnings.add('source_coverage_incomplete');
    // The model is taken from the latest finished batch, and is empty if there is none.
    const last = this.#results[this.#results.length - 1];
    return new StudyMaterialCardGenerationResult({
      drafts,
      warnings: [...warnings],
      model: last?.model ?? '',
      requestId: this.#results.map((r) => r.requestId).join(','),
      qualityReport: finished ? StudyMaterialQualityReport.combine(this.#results.map((r) => r.qualityReport)) : undefined,
      extractionSummary:
        finished && everySummary && this.#results.length > 0
          ? new StudyExtractionSummary({
              sourceCharacters,
              coveredCharacters,
              limitReached: warnings.has('extraction_limit_reached'),
              uncoveredSections: [...uncovered],
            })
          : undefined,
    });
  }
}

/**
 * Rewrites a draft's metadata from batch to request terms. Generators can reuse an id in each
 * batch, so with several batches c1 of batch 1 becomes 1:c1, and related ids change the same way
 * to keep their links.
 */
function mapDraft(draft: StudyMaterialDraft, batch: number, parts: readonly _SourcePart[], several: boolean): StudyMaterialDraft {
  const metadata = draft.contentMetadata;
  if (metadata === undefined) return draft;
  const prefix = (id: string) => `${String(batch)}:${id}`;
  const spans: StudySourceSpan[] = [];
  for (const span of metadata.sourceRefs) {
    const part = parts[span.sectionIndex];
    // A span that names no part of the batch or ends past the part's text is left out; the draft
    // itself stays.
    if (part === undefined || span.endOffset > part.section.text.length) continue;
    spans.push(
      new StudySourceSpan({
        sectionIndex: part.sectionIndex,
        startOffset: span.startOffset + part.startOffset,
        endOffset: span.endOffset + part.startOffset,
      }),
    );
  }
  return draft.copyWith({
    contentMetadata: new StudyContentMetadata({
      ...metadata,
      id: several && metadata.id !== '' ? prefix(metadata.id) : metadata.id,
      relatedIds: several ? metadata.relatedIds.map(prefix) : metadata.relatedIds,
      sourceRefs: spans,
    }),
  });
}
