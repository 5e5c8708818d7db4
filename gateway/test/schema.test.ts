import { GraphQLEnumType, parse, validate } from 'graphql';
import { buildSchema } from '../src/schema.ts';
import * as ops from './fixtures/operations.ts';

describe('schema', () => {
  const schema = buildSchema();

  it.each(Object.entries(ops))('accepts the app document %s', (_name, text) => {
    const problems = validate(schema, parse(text));
    expect(problems.map((p) => p.message)).toEqual([]);
  });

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
