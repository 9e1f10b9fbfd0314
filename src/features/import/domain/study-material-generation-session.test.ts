/*
 * Checks how long sources are cut into batches and how a session runs, resumes and merges them.
 * The cutting tests compare part lengths and offsets. The session tests use an in-memory generator
 * that records requests and answers each with one draft, so the order of calls and the merged
 * numbers can be compared exactly. Their shared source is built to give five batches of one part
 * each.
 */
import { describe, expect, it } from 'vitest';
import { StudyContentMetadata, StudyExtractionSummary, StudySourceSpan } from '../../study/domain/study-content-metadata';
import { ImportedTextSection } from './imported-study-material';
import { _batches } from './study-material-batches';
import {
  StudyMaterialCardGenerationRequest,
  StudyMaterialCardGenerationResult,
  StudyMaterialDraft,
  type StudyMaterialCardGenerator,
} from './study-material-card-generation';
import { StudyMaterialCardGenerationException } from './study-material-ports';
import { StudyMaterialQualityReport } from './study-material-quality-report';

const section = (text: string, label = 'notes') => new ImportedTextSection(text, label);
/**
 * One inner array per batch, holding the trimmed length of each part.
 */
const partLengths = (sections: ImportedTextSection[]) => _batches(sections).map((b) => b.map((p) => p.section.text.length));

describe('_batches', () => {
  // The second part is one character long, but adding it to the first batch would make 18,001, so
  // it opens a new batch.
  it('keeps 18,000 characters as one part and cuts 18,001 without a break hard at 18,000', () => {
    expect(partLengths([section('a'.repeat(18_000))])).toEqual([[18_000]]);
    expect(partLengths([section('a'.repeat(18_001))])).toEqual([[18_000], [1]]);
  });

  // The first text breaks at its paragraph, and the line feeds around the cut are trimmed away. In
  // the second, the paragraph at 8,000 is too early, so the space at 12,002 is taken. In the
  // third, the line feed at 9,500 is preferred to the later space at 10,001, which leaves 500 + 1
  // + 10,000 characters.
  it('cuts at a paragraph, else a line, else a space, none earlier than 9,000', () => {
    const paragraph = `${'a'.repeat(12_000)}\n\n${'b'.repeat(10_000)}`;
    expect(partLengths([section(paragraph)])).toEqual([[12_000], [10_000]]);
    const earlyBreak = `${'a'.repeat(8_000)}\n\n${'b'.repeat(4_000)} ${'c'.repeat(10_000)}`;
    expect(partLengths([section(earlyBreak)])).toEqual([[12_002], [10_000]]);
    const line = `${'a'.repeat(9_500)}\n${'b'.repeat(500)} ${'c'.repeat(10_000)}`;
    expect(partLengths([section(line)])).toEqual([[9_500], [10_501]]);
  });

  // The emoji takes the units 17,999 and 18,000, so a cut at 18,000 would separate its halves. The
  // cut moves back by one and the second part starts with the whole emoji.
  it('does not split a surrogate pair at the hard cut', () => {
    const text = `${'a'.repeat(17_999)}😀${'b'.repeat(10)}`;
    const [first, second] = _batches([section(text)]);
    expect(first?.[0]?.section.text.length).toBe(17_999);
    expect(second?.[0]?.startOffset).toBe(17_999);
  });

  // The first cut falls after the space at 17,999, well inside the gap. The second piece starts at
  // 18,000, and its offset then moves past the remaining spaces, the line feed and the no-break
  // space to the first "b".
  it('skips a part of white space and keeps the next offset inside the section', () => {
    const text = `${'a'.repeat(10_000)} ${' '.repeat(18_000)}\n\u00a0bbb`;
    const parts = _batches([section(text)]).flat();
    expect(parts.map((p) => p.section.text)).toEqual(['a'.repeat(10_000), 'bbb']);
    expect(text.slice(parts[1]?.startOffset, (parts[1]?.startOffset ?? 0) + 3)).toBe('bbb');
  });

  // The first case hits the limit on parts with little text, the second the limit on characters:
  // any two sections of 10,000 would make 20,000.
  it('puts at most 40 parts and 18,000 characters into a batch; blank sections give nothing', () => {
    expect(partLengths(Array.from({ length: 41 }, () => section('x'))).map((b) => b.length)).toEqual([40, 1]);
    expect(partLengths([section('a'.repeat(10_000)), section('b'.repeat(10_000)), section('c'.repeat(10_000))])).toHaveLength(3);
    expect(_batches([section('  '), section('')])).toEqual([]);
  });
});

/**
 * The id and the related id are derived from the argument, so a test can recognise both after the
 * session has prefixed them.
 */
function draft(id: string, spans: StudySourceSpan[] = []) {
  return new StudyMaterialDraft({
    topic: 't',
    prompt: `p ${id}`,
    memorizationText: 'm',
    contentMetadata: new StudyContentMetadata({ id, relatedIds: [`r${id}`], sourceRefs: spans }),
  });
}

/** A generator that answers each batch with one draft and fails the calls listed. */
function fakePort(options: { failCalls?: number[] } = {}) {
  const requests: StudyMaterialCardGenerationRequest[] = [];
  const port: StudyMaterialCardGenerator = {
    isConfigured: true,
    generate(request) {
      requests.push(request);
      // Calls are numbered from 1, and the request is recorded before this check, so a failed call
      // is counted and its number is not used again.
      if (options.failCalls?.includes(requests.length)) return Promise.reject(new StudyMaterialCardGenerationException('ai_timeout'));
      return Promise.resolve(
        new StudyMaterialCardGenerationResult({
          drafts: [draft('c1', [new StudySourceSpan({ sectionIndex: 0, startOffset: 0, endOffset: 2 })])],
          warnings: ['w'],
          requestId: `q${String(requests.length)}`,
          qualityReport: new StudyMaterialQualityReport('ready', 1, 0, []),
          extractionSummary: new StudyExtractionSummary({ sourceCharacters: 10, coveredCharacters: 8, limitReached: false, uncoveredSections: [0] }),
        }),
      );
    },
  };
  return { port, requests };
}

/**
 * Two sections of 10,000 characters do not fit into one batch, so each gets its own. The two
 * leading spaces are trimmed off, which makes every part start at offset 2 and lets a test see
 * that spans are shifted.
 */
const fiveBatches = () =>
  new StudyMaterialCardGenerationRequest('en', 'Topic', Array.from({ length: 5 }, (_, i) => section(`  ${String(i).repeat(10_000)}`, `s${String(i)}`)));

describe('StudyMaterialGenerationSession', () => {
  // Call 3 fails, so the third section is sent again as call 4 while the first two are not
  // repeated.
  it('keeps finished batches after a failure and resumes with the failed one', async () => {
    const { StudyMaterialGenerationSession } = await import('./study-material-generation-session');
    const session = new StudyMaterialGenerationSession(fiveBatches());
    const { port, requests } = fakePort({ failCalls: [3] });
    const progress: string[] = [];
    const onProgress = (d: number, t: number) => progress.push(`${String(d)}/${String(t)}`);
    await expect(session.run(port, () => true, onProgress)).rejects.toMatchObject({ code: 'ai_timeout' });
    expect(session.results).toHaveLength(2);
    // Emptied so that the list below holds the second run alone.
    progress.length = 0;
    const result = await session.run(port, () => true, onProgress);
    // Each batch reports the count before and after its call, hence the doubled 3/5 and 4/5; the
    // resumed run starts at 2/5.
    expect(progress).toEqual(['2/5', '3/5', '3/5', '4/5', '4/5', '5/5']);
    expect(requests.map((r) => r.sections[0]?.sourceLabel)).toEqual(['s0', 's1', 's2', 's2', 's3', 's4']);
    expect(result.drafts).toHaveLength(5);
    // There is no q3, because that call produced no result.
    expect(result.requestId).toBe('q1,q2,q4,q5,q6');
    expect(result.qualityReport).toMatchObject({ status: 'ready', readyCount: 5 });
    // Sums over five batches, 5 × 10 and 5 × 8. Each batch reports its own section 0 as uncovered,
    // which maps to the sections 0 to 4 of the request.
    expect(result.extractionSummary).toMatchObject({ sourceCharacters: 50, coveredCharacters: 40, uncoveredSections: [0, 1, 2, 3, 4] });
    expect(result.warnings).toEqual(['w']);
    // Running a finished session returns the merge without a further call.
    await session.run(port, () => true, onProgress);
    expect(requests).toHaveLength(6);
  });

  // Every batch answers with the same id c1, so the batch index is what keeps the ids apart.
  it('prefixes metadata ids with the batch index and moves spans into the section', async () => {
    const { StudyMaterialGenerationSession } = await import('./study-material-generation-session');
    const many = new StudyMaterialGenerationSession(fiveBatches());
    const drafts = (await many.run(fakePort().port, () => true, () => undefined)).drafts;
    expect(drafts[1]?.contentMetadata).toMatchObject({ id: '1:c1', relatedIds: ['1:rc1'] });
    // The generator gives span 0 to 2 in section 0 of its batch; the part belongs to section 1 and
    // starts at 2, so the span becomes 2 to 4.
    expect(drafts[1]?.contentMetadata?.sourceRefs[0]).toMatchObject({ sectionIndex: 1, startOffset: 2, endOffset: 4 });
    const one = new StudyMaterialGenerationSession(new StudyMaterialCardGenerationRequest('en', 'T', [section('text')]));
    // With a single batch no ids can clash, so they stay as sent.
    expect((await one.run(fakePort().port, () => true, () => undefined)).drafts[0]?.contentMetadata).toMatchObject({ id: 'c1', relatedIds: ['rc1'] });
  });

  it('stops before a batch once the screen is gone and reports incomplete coverage', async () => {
    const { StudyMaterialGenerationSession } = await import('./study-material-generation-session');
    const session = new StudyMaterialGenerationSession(fiveBatches());
    const { port, requests } = fakePort();
    // The callback is asked before and after each batch: the first two answers cover batch one,
    // and the third, false, stops the run before batch two.
    let calls = 0;
    const result = await session.run(port, () => ++calls <= 2, () => undefined);
    expect(requests).toHaveLength(1);
    expect(result.warnings).toContain('source_coverage_incomplete');
    // A partial run carries no quality report and no summary, since either would describe the
    // whole source.
    expect(result.qualityReport).toBeUndefined();
    expect(result.extractionSummary).toBeUndefined();
  });
});
