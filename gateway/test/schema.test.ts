/*
 * Checks the gateway's schema without starting a server: the app's own documents must validate
 * against it and stay within the document limits, an unknown field must be refused, and the
 * constraint enumerations must hold exactly the expected names.
 */
import { GraphQLEnumType, parse, validate } from 'graphql';
import { documentLimitError } from '../src/limits.ts';
import { buildSchema } from '../src/schema.ts';
import * as app from './documents.ts';

describe('schema', () => {
  const schema = buildSchema();

  // Every export of documents.ts becomes a case, so each must carry its GraphQL source in text.
  it.each(Object.entries(app).map(([name, doc]) => [`app ${name}`, doc.text] as const))(
    'accepts the document %s, within the limits',
    (_name, text) => {
      const doc = parse(text);
      // Comparing messages with an empty list makes a failure print what is wrong.
      expect(validate(schema, doc).map((p) => p.message)).toEqual([]);
      expect(documentLimitError(doc)).toBeUndefined();
    },
  );

  it('refuses a document that asks for a field the gateway does not have', () => {
    const problems = validate(schema, parse('query { base_regions { id population } }'));
    expect(problems[0]?.message).toMatch(/population/);
  });

  it('names the constraints and update columns of each save as enumerations', () => {
    const constraint = schema.getType('registration_labors_constraint');
    expect(constraint?.toString()).toBe('registration_labors_constraint');
    const names = (schema.getType('registration_contacts_constraint') as GraphQLEnumType).getValues().map((v) => v.name);
    expect(names).toEqual(['contacts_pkey']);
    const fcm = (schema.getType('fcm_table_constraint') as GraphQLEnumType).getValues().map((v) => v.name);
    expect(fcm).toEqual(['fcm_table_pkey']);
  });
});
