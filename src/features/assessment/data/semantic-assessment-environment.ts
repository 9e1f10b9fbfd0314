/** Build-time settings of the HTTP meaning check; both empty unless set for the build. */
export interface SemanticAssessmentEnvironment {
  readonly baseUrl: string;
  readonly accessToken: string;
}

export function semanticAssessmentEnvironment(): SemanticAssessmentEnvironment {
  const env = import.meta.env as Record<string, unknown>;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    baseUrl: text(env.VITE_SEMANTIC_ASSESSMENT_BASE_URL),
    accessToken: text(env.VITE_SEMANTIC_ASSESSMENT_TOKEN),
  };
}
