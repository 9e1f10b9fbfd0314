/*
 * Runs the card generator against a stubbed client that records what it is sent and answers as
 * each test decides. No Firebase call or sign-in takes place, so the tests cover only the
 * request's shape, the reading of the reply and the translation of failures.
 */
import { describe, expect, it } from 'vitest';
import { ImportedTextSection } from '../domain/imported-study-material';
import { StudyMaterialCardGenerationRequest } from '../domain/study-material-card-generation';
import { FirebaseStudyMaterialCardGenerator, type CallableStudyMaterialCardClient } from './firebase-study-material-ports';

const request = new StudyMaterialCardGenerationRequest('en', 'Notes', [new ImportedTextSection('Text', 'Pasted')]);

/**
 * The sent array is returned along with the generator and filled on each call, so a test can
 * inspect it after generate has settled.
 */
function generatorAnswering(answer: (data: unknown) => Promise<unknown>) {
  const sent: unknown[] = [];
  const client = {
    call: (data: unknown) => {
      sent.push(data);
      return answer(data);
    },
  } as unknown as CallableStudyMaterialCardClient;
  return { generator: new FirebaseStudyMaterialCardGenerator(client), sent };
}

describe('FirebaseStudyMaterialCardGenerator', () => {
  it('sends the request with automatic quality off and reads the reply', async () => {
    const { generator, sent } = generatorAnswering(async () => ({
      cards: [{ topic: 'T', prompt: 'P', memorization_text: 'M' }],
      model: 'm1',
    }));
    const result = await generator.generate(request);
    // Comparing the serialized text also fixes the order of the keys: automatic_quality comes last
    // because generate adds it after spreading the request.
    expect(JSON.stringify(sent[0])).toBe(
      '{"language":"en","default_topic":"Notes","sections":[{"source_label":"Pasted","text":"Text"}],"automatic_quality":false}',
    );
    expect(result.drafts.map((d) => d.prompt)).toEqual(['P']);
    expect(result.model).toBe('m1');
  });

  // The detail differs by kind of failure: the message for a function error, the code without its
  // auth/ prefix for a sign-in error, and name plus message for the rest.
  it.each([
    ['a reply that is not a map', async () => undefined, 'invalid_response', ''],
    ['a reply with a wrongly typed field', async () => ({ model: 4 }), 'invalid_response', ''],
    ['an exhausted quota', () => Promise.reject(Object.assign(new Error('limit'), { code: 'functions/resource-exhausted' })), 'daily_quota_reached', 'limit'],
    ['a refused sign-in', () => Promise.reject(Object.assign(new Error('x'), { code: 'auth/operation-not-allowed' })), 'authentication_failed', 'operation-not-allowed'],
    ['anything else', () => Promise.reject(new TypeError('boom')), 'network_error', 'TypeError: boom'],
  ])('reports %s', async (_name, answer, code, detail) => {
    const { generator } = generatorAnswering(answer);
    await expect(generator.generate(request)).rejects.toMatchObject({ code, detail });
  });
});
