/*
 * Makes the custom GraphQL scalars for column types that have no built-in one. The ending of the
 * name picks the builder, so "uuid" and "registration_uuid" behave alike but stay separate types.
 * Values sent as variables pass through parseValue, values written in the document through
 * parseLiteral, and column values leave through serialize. Finished scalars are kept by name,
 * because a schema refuses two different types of one name.
 */
import { GraphQLScalarType, Kind, valueFromASTUntyped, type ValueNode } from 'graphql';
import { GatewayError } from './errors.ts';

function textScalar(name: string, description: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    description,
    serialize: (v) => String(v),
    parseValue: (v) => {
      if (typeof v !== 'string') throw new GatewayError(`${name} expects a text value`, 'validation-failed');
      return v;
    },
    parseLiteral: (ast) => {
      if (ast.kind !== Kind.STRING) throw new GatewayError(`${name} expects a text value`, 'validation-failed');
      return ast.value;
    },
  });
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dateScalar(name: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    description: 'A calendar date, "yyyy-MM-dd".',
    // Reads the day in UTC, since local getters could shift it by one. Months count from 0, hence
    // the + 1: a Date of 2024-03-05T00:00Z gives "2024-03-05".
    serialize: (v) => (v instanceof Date ? `${v.getUTCFullYear()}-${pad(v.getUTCMonth() + 1)}-${pad(v.getUTCDate())}` : String(v)),
    parseValue: (v) => {
      // Checks the kind of value, not its format: an empty text passes here, and toSqlValue later
      // stores it as null.
      if (typeof v !== 'string') throw new GatewayError(`${name} expects a date text`, 'validation-failed');
      return v;
    },
    parseLiteral: (ast) => {
      if (ast.kind !== Kind.STRING) throw new GatewayError(`${name} expects a date text`, 'validation-failed');
      return ast.value;
    },
  });
}

function timestampScalar(name: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    description: 'A point in time, ISO 8601.',
    serialize: (v) => (v instanceof Date ? v.toISOString() : String(v)),
    parseValue: (v) => String(v),
    parseLiteral: (ast) => (ast.kind === Kind.STRING ? ast.value : null),
  });
}

function jsonScalar(name: string): GraphQLScalarType {
  return new GraphQLScalarType({
    name,
    description: 'Any JSON value.',
    serialize: (v) => v,
    parseValue: (v) => v,
    // Passing vars lets variables nested inside a literal object or list resolve to their values.
    parseLiteral: (ast: ValueNode, vars) => valueFromASTUntyped(ast, vars),
  });
}

function numericScalar(name: string): GraphQLScalarType {
  const parse = (v: unknown): string => {
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    // Text keeps its digits and loses outer spaces: " 12.50 " gives "12.50", while "1e3" and ".5"
    // are refused.
    if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return v.trim();
    throw new GatewayError(`${name} expects a number`, 'validation-failed');
  };
  return new GraphQLScalarType({
    name,
    description: 'A decimal number; a numeric text is accepted too.',
    serialize: (v) => Number(v),
    parseValue: parse,
    parseLiteral: (ast) => {
      // A number literal arrives as text. Going through Number turns 1e3 into "1000", and 1e999
      // into Infinity, which parse refuses.
      if (ast.kind === Kind.INT || ast.kind === Kind.FLOAT || ast.kind === Kind.STRING)
        return parse(ast.kind === Kind.STRING ? ast.value : Number(ast.value));
      throw new GatewayError(`${name} expects a number`, 'validation-failed');
    },
  });
}

const cache = new Map<string, GraphQLScalarType>();

/** The custom scalar of this name, made once per schema build. */
export function scalar(name: string): GraphQLScalarType {
  let s = cache.get(name);
  if (!s) {
    if (name.endsWith('uuid')) s = textScalar(name, 'A UUID.');
    else if (name.endsWith('timestamptz')) s = timestampScalar(name);
    else if (name.endsWith('date')) s = dateScalar(name);
    else if (name.endsWith('jsonb')) s = jsonScalar(name);
    else if (name.endsWith('numeric')) s = numericScalar(name);
    else throw new Error(`no scalar ${name}`);
    cache.set(name, s);
  }
  return s;
}
