import {
  StudyMaterialCardGenerationResult,
  StudyMaterialDraft,
  type StudyMaterialCardGenerationRequest,
  type StudyMaterialCardGenerator,
} from '../domain/study-material-card-generation';
import { StudyMaterialCardGenerationException } from '../domain/study-material-ports';

/**
 * A card generator for tests: answers every call with one draft per section ("Question n" / the section's
 * first words) and fails the calls whose numbers (from 1) are listed in `failCalls`.
 */
export class FakeCardGenerator implements StudyMaterialCardGenerator {
  readonly isConfigured: boolean;
  readonly requests: StudyMaterialCardGenerationRequest[] = [];
  failCalls = new Set<number>();
  failCode = 'ai_timeout';
  /** When set, every call waits for it. */
  gate: Promise<void> | undefined;

  constructor(options: { configured?: boolean } = {}) {
    this.isConfigured = options.configured ?? true;
  }

  async generate(request: StudyMaterialCardGenerationRequest): Promise<StudyMaterialCardGenerationResult> {
    this.requests.push(request);
    const call = this.requests.length;
    if (this.gate) await this.gate;
    if (this.failCalls.has(call)) throw new StudyMaterialCardGenerationException(this.failCode);
    return new StudyMaterialCardGenerationResult({
      drafts: request.sections.map(
        (section, i) =>
          new StudyMaterialDraft({
            topic: request.defaultTopic,
            prompt: `Question ${String(call)}.${String(i)}`,
            memorizationText: section.text.slice(0, 40),
          }),
      ),
      requestId: `r${String(call)}`,
    });
  }
}
