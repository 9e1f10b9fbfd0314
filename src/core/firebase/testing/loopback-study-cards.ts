import type { LoopbackBackend, LoopbackCall, LoopbackReply } from './loopback-backend';

/** One section of a "generateStudyCards" request as the stand-in received it. */
export interface SentStudySection {
  readonly source_label: string;
  readonly text: string;
}

export interface StudyCardScript {
  /** Calls (counted from 1) answered with a callable error of this status, e.g. "UNAVAILABLE". */
  readonly failCalls?: ReadonlyMap<number, string>;
  /** Calls (counted from 1) answered with a reply the app cannot read. */
  readonly malformedCalls?: ReadonlySet<number>;
  /** Whether replies carry a quality report (ready count = cards sent). */
  readonly qualityReport?: boolean;
  /** Each reply waits this long, so that progress can be seen. */
  readonly delayMs?: number;
}

export interface StudyCardGeneration {
  /** Every "generateStudyCards" call so far, in order. */
  readonly calls: () => readonly LoopbackCall[];
  /** The first words of each call's first section, to tell batches apart. */
  readonly sectionsOf: (call: LoopbackCall) => readonly SentStudySection[];
}

function sectionsOf(call: LoopbackCall): readonly SentStudySection[] {
  const sections = (call.data as { sections?: unknown } | undefined)?.sections;
  return Array.isArray(sections) ? (sections as SentStudySection[]) : [];
}

/**
 * Scripts "generateStudyCards" on the stand-in: each call (one batch) is answered with one card per
 * section sent, whose answer is the section's first sentence; chosen calls fail or send a malformed reply.
 */
export function scriptStudyCardGeneration(backend: LoopbackBackend, script: StudyCardScript = {}): StudyCardGeneration {
  const received: LoopbackCall[] = [];
  backend.reply('generateStudyCards', async (call): Promise<LoopbackReply> => {
    received.push(call);
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    const number = received.length;
    const status = script.failCalls?.get(number);
    if (status !== undefined) return { error: { status, message: `batch ${String(number)} failed` } };
    if (script.malformedCalls?.has(number)) return { result: { cards: [], model: 4 } };
    const data = call.data as { default_topic?: string } | undefined;
    const cards = sectionsOf(call).map((section, index) => {
      // A section that holds a pipe table is answered with the table, as a comparison card.
      const table = section.text.includes(' | ');
      const sentence = (section.text.split(/(?<=[.!?])\s/)[0] ?? section.text).trim();
      return {
        topic: data?.default_topic ?? 'Notes',
        prompt: table ? 'Compare the two' : `Question ${String(number)}.${String(index + 1)}: what does the text say?`,
        memorization_text: table ? section.text.split('\n').filter((line) => line.includes(' | ')).join('\n') : sentence,
        source_note: section.source_label,
        kind: 'key_point',
        answer_time_seconds: 30,
      };
    });
    return {
      result: {
        cards,
        warnings: ['redundant_cards_removed'],
        model: 'loopback',
        request_id: `req-${String(number)}`,
        ...(script.qualityReport
          ? { quality_report: { version: 1, status: cards.length > 0 ? 'ready' : 'unresolved', ready_count: cards.length, withheld_count: 0, reasons: [] } }
          : {}),
      },
    };
  });
  return { calls: () => received, sectionsOf };
}
