/*
 * Turns the table definitions into an executable GraphQL schema. buildSchema walks TABLES and has
 * one TableTypes object make the types and root fields of each table, sorting them into the root
 * objects or the nested registration ones. A resolver first checks the caller's role, then hands
 * the arguments to the functions of rows.ts, which write the SQL. Reads are charged to the
 * request's budget; writes go through ctx.inOrder and ctx.atomic. Types are cached by name, since
 * GraphQL demands a single object per type name.
 */
import {
  GraphQLBoolean,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLInt,
  GraphQLList,
  GraphQLNonNull,
  GraphQLObjectType,
  GraphQLSchema,
  GraphQLString,
  type GraphQLFieldConfig,
  type GraphQLFieldConfigMap,
  type GraphQLInputFieldConfigMap,
  type GraphQLInputType,
  type GraphQLOutputType,
  type GraphQLScalarType,
} from 'graphql';
import { accountActions } from './actions.ts';
import type { GatewayContext } from './context.ts';
import { requireRole } from './access.ts';
import { GatewayError } from './errors.ts';
import { checkListArgument } from './limits.ts';
import { deleteByPk, insertRows, selectByPk, selectRows, updateByPk, type OnConflict, type SelectArgs } from './rows.ts';
import { scalar } from './scalars.ts';
import { constraintNames, selectable, tableDef, TABLES, writable, type ColumnType, type TableDef } from './tables.ts';

type Row = Record<string, unknown>;
// Each resolver declares the shape of its own arguments, which graphql-js has already checked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Field = GraphQLFieldConfig<unknown, GatewayContext, any>;

/** GraphQL scalar of a column type in a namespace ("registration_" names its own scalars). */
function scalarOf(t: TableDef, type: ColumnType): GraphQLScalarType {
  // A uuid column gives "registration_uuid" in that namespace and "uuid" elsewhere; text, int and
  // bool use the built-in scalars in both.
  const prefix = t.namespace === 'registration' ? 'registration_' : '';
  switch (type) {
    case 'text':
      return GraphQLString;
    case 'int':
      return GraphQLInt;
    case 'bool':
      return GraphQLBoolean;
    default:
      return scalar(prefix + type);
  }
}

const typeName = (t: TableDef, suffix = ''): string => `${t.namespace === 'registration' ? 'registration_' : ''}${t.name}${suffix}`;

const orderByEnum = new GraphQLEnumType({
  name: 'order_by',
  values: { asc: { value: 'asc' }, desc: { value: 'desc' } },
});

/**
 * Keyed by scalar name, because columns of many tables share a scalar: all text columns use the
 * one String_comparison_exp.
 */
const comparisonCache = new Map<string, GraphQLInputObjectType>();
function comparisonExp(s: GraphQLScalarType): GraphQLInputObjectType {
  let c = comparisonCache.get(s.name);
  if (!c) {
    // These two operators are the ones whereSql can translate; a new one has to be added in both
    // places.
    c = new GraphQLInputObjectType({
      name: `${s.name}_comparison_exp`,
      fields: { _eq: { type: s }, _neq: { type: s } },
    });
    comparisonCache.set(s.name, c);
  }
  return c;
}

/** Runs one read of the answer, charging it and its rows to the request's budget. */
async function charged(ctx: GatewayContext, read: () => Promise<Row[]>): Promise<Row[]> {
  // The read is charged before it starts, so a refusal here sends no query; the rows can be
  // charged only once they are known.
  ctx.budget.read();
  return ctx.budget.took(await read());
}

/** Builds every GraphQL type of the tables and the root fields that read and write them. */
class TableTypes {
  /**
   * Keyed by the bare table name, without the namespace prefix, so table names must be unique
   * across namespaces.
   */
  private readonly select = new Map<string, GraphQLObjectType>();
  private readonly inputs = new Map<string, Record<string, GraphQLInputObjectType | GraphQLEnumType | GraphQLObjectType>>();

  selectType(t: TableDef): GraphQLObjectType {
    let o = this.select.get(t.name);
    if (o) return o;
    o = new GraphQLObjectType({
      name: typeName(t),
      // A function rather than an object, so that graphql-js asks for the fields after the type is
      // in the map. Tables that relate to each other in a circle then find the stored type instead
      // of building one another endlessly.
      fields: () => {
        const fields: GraphQLFieldConfigMap<Row, GatewayContext> = {};
        for (const c of t.columns) {
          // A column that is not selectable stays out of the answer type here, and out of the
          // filter and order inputs below, although the SQL reads whole rows.
          if (!selectable(c)) continue;
          const s = scalarOf(t, c.type);
          fields[c.name] = { type: c.notNull ? new GraphQLNonNull(s) : s };
        }
        // Relation fields lead from this row's rel.from value to rows of the target table by its
        // rel.to column.
        for (const rel of t.relations ?? []) {
          const target = tableDef(rel.table);
          const tt = this.selectType(target);
          if (rel.kind === 'array') {
            fields[rel.name] = {
              type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(tt))),
              resolve: async (row, _a, ctx) => ctx.budget.took(await ctx.related.load(target, rel.to, row[rel.from])),
            };
          } else {
            fields[rel.name] = {
              type: tt,
              // Takes the first loaded row, or null when there is none, which is why this type is
              // nullable while the array's is not.
              resolve: async (row, _a, ctx) => ctx.budget.took(await ctx.related.load(target, rel.to, row[rel.from]))[0] ?? null,
            };
          }
        }
        return fields;
      },
    });
    this.select.set(t.name, o);
    return o;
  }

  /**
   * Builds a table's input types and mutation response once. queryFields and mutationFields both
   * call it and must get the same objects, or the schema would hold two types of one name.
   */
  private made(t: TableDef) {
    let m = this.inputs.get(t.name);
    if (m) return m;
    // The fields are all nullable, so GraphQL does not insist on a required column; insertRows
    // writes DEFAULT for one left out, and the database decides.
    const columnInputs = (onlyWritable: boolean): GraphQLInputFieldConfigMap => {
      const f: GraphQLInputFieldConfigMap = {};
      for (const c of t.columns) if (!onlyWritable || writable(c)) f[c.name] = { type: scalarOf(t, c.type) };
      return f;
    };
    const boolExp: GraphQLInputObjectType = new GraphQLInputObjectType({
      name: typeName(t, '_bool_exp'),
      fields: () => {
        const f: GraphQLInputFieldConfigMap = {};
        for (const c of t.columns) if (selectable(c)) f[c.name] = { type: comparisonExp(scalarOf(t, c.type)) };
        return f;
      },
    });
    const orderBy = new GraphQLInputObjectType({
      name: typeName(t, '_order_by'),
      fields: () => {
        const f: GraphQLInputFieldConfigMap = {};
        for (const c of t.columns) if (selectable(c)) f[c.name] = { type: orderByEnum };
        return f;
      },
    });
    // The chosen name goes into ON CONFLICT ON CONSTRAINT, and the enum limits callers to the
    // constraints listed for the table.
    const constraint = new GraphQLEnumType({
      name: typeName(t, '_constraint'),
      values: Object.fromEntries(constraintNames(t).map((n) => [n, { value: n }])),
    });
    const writableCols = t.columns.filter(writable);
    const updateColumn = new GraphQLEnumType({
      name: typeName(t, '_update_column'),
      values: Object.fromEntries(writableCols.map((c) => [c.name, { value: c.name }])),
    });
    // With update_columns left out, the default empty list makes insertRows use DO NOTHING: a
    // conflicting row stays as stored and is missing from the result.
    const onConflict = new GraphQLInputObjectType({
      name: typeName(t, '_on_conflict'),
      fields: {
        constraint: { type: new GraphQLNonNull(constraint) },
        update_columns: { type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(updateColumn))), defaultValue: [] },
      },
    });
    const insertInput = new GraphQLInputObjectType({ name: typeName(t, '_insert_input'), fields: () => columnInputs(true) });
    const setInput = new GraphQLInputObjectType({ name: typeName(t, '_set_input'), fields: () => columnInputs(true) });
    // The whole key is required, because the SQL condition compares every primary key column.
    const pkInput = new GraphQLInputObjectType({
      name: typeName(t, '_pk_columns_input'),
      fields: () =>
        Object.fromEntries(
          t.primaryKey.map((k) => [k, { type: new GraphQLNonNull(scalarOf(t, t.columns.find((c) => c.name === k)!.type)) }]),
        ),
    });
    const response = new GraphQLObjectType({
      name: typeName(t, '_mutation_response'),
      fields: () => ({
        affected_rows: { type: new GraphQLNonNull(GraphQLInt) },
        returning: { type: new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(this.selectType(t)))) },
      }),
    });
    m = { boolExp, orderBy, onConflict, insertInput, setInput, pkInput, response };
    this.inputs.set(t.name, m);
    return m;
  }

  /**
   * The same key columns as in pkInput, but as direct arguments of the field, for lookups and
   * deletes.
   */
  private pkArgs(t: TableDef) {
    return Object.fromEntries(
      t.primaryKey.map((k) => [
        k,
        { type: new GraphQLNonNull(scalarOf(t, t.columns.find((c) => c.name === k)!.type)) as GraphQLInputType },
      ]),
    );
  }

  /** `name` and `name_by_pk` for the tables readable by some role. */
  queryFields(t: TableDef): Record<string, Field> {
    // A table without read roles gets no query fields, though its type can still appear in
    // mutation results.
    if (t.read.length === 0) return {};
    const m = this.made(t);
    const list: GraphQLOutputType = new GraphQLNonNull(new GraphQLList(new GraphQLNonNull(this.selectType(t))));
    return {
      [t.name]: {
        type: list,
        args: {
          where: { type: m.boolExp as GraphQLInputType },
          order_by: { type: new GraphQLList(new GraphQLNonNull(m.orderBy as GraphQLInputType)) },
          limit: { type: GraphQLInt },
          offset: { type: GraphQLInt },
        },
        resolve: async (_s, args: SelectArgs, ctx: GatewayContext) => {
          // Brings both accepted shapes to one list: {a: asc} becomes [{a: asc}], and a list stays
          // as it is.
          const orderBy = args.order_by ? [args.order_by].flat() : [];
          // Counts columns, not list items: [{a: asc, b: desc}, {c: asc}] counts as 3.
          checkListArgument('order_by', orderBy.map(Object.keys).flat().length, ctx.settings.maxOrderBy, 'columns');
          const user = await requireRole(ctx, t.read);
          // The account id is passed on for tables with an owner rule, where selectRows turns it
          // into a condition; other tables are read without one.
          return charged(ctx, () => selectRows(ctx.db, t, args, t.owner ? user : undefined, ctx.budget));
        },
      },
      [`${t.name}_by_pk`]: {
        type: this.selectType(t),
        args: this.pkArgs(t),
        resolve: async (_s, args: Row, ctx: GatewayContext) => {
          const user = await requireRole(ctx, t.read);
          // Wraps the single row in a list of one or none, so that it is charged in the same way
          // as a list read.
          const rows = await charged(ctx, async () => {
            const row = await selectByPk(ctx.db, t, args, t.owner ? user : undefined, ctx.budget);
            return row ? [row] : [];
          });
          return rows[0] ?? null;
        },
      },
    };
  }

  /**
   * `insert_name`, `insert_name_one`, `update_name_by_pk` and `delete_name_by_pk`: each runs after
   * the fields before it in its document, atomically, and as part of the document's transaction.
   */
  mutationFields(t: TableDef): Record<string, Field> {
    const m = this.made(t);
    const out: Record<string, Field> = {};
    // Held in a constant because TypeScript keeps the narrowing of a const inside the resolvers
    // below, which it would not do for t.insert.
    const roles = t.insert;
    if (roles) {
      out[`insert_${t.name}`] = {
        type: m.response as GraphQLOutputType,
        args: {
          // Elements are nullable because the app declares its list variables as [T]!; a null element is refused.
          objects: { type: new GraphQLNonNull(new GraphQLList(m.insertInput as GraphQLInputType)) },
          on_conflict: { type: m.onConflict as GraphQLInputType },
        },
        // graphql-js runs only the root mutation fields one after another. Fields nested in the
        // registration namespace would start together, so inOrder has to keep their order.
        resolve: (_s, args: { objects: (Row | null)[]; on_conflict?: OnConflict }, ctx: GatewayContext) =>
          ctx.inOrder(async () => {
            checkListArgument('objects', args.objects.length, ctx.settings.maxInsertObjects, 'objects');
            // insertRows needs a real account id for its presets and owner conditions, so the
            // roles listed for insert must be ones that come with an account.
            const user = (await requireRole(ctx, roles))!;
            // Without this check insertRows would spread a null into an empty object and try to
            // store a row of defaults and presets.
            if (args.objects.some((o) => o === null)) throw new GatewayError('objects must not hold null', 'validation-failed');
            const rows = await ctx.atomic((tx) => insertRows(tx, t, args.objects as Row[], args.on_conflict, user));
            // Counts the rows given back, not the objects sent: three objects, one of them skipped
            // by DO NOTHING, give 2.
            return { affected_rows: rows.length, returning: rows };
          }),
      };
      out[`insert_${t.name}_one`] = {
        type: this.selectType(t),
        args: {
          object: { type: new GraphQLNonNull(m.insertInput as GraphQLInputType) },
          on_conflict: { type: m.onConflict as GraphQLInputType },
        },
        resolve: (_s, args: { object: Row; on_conflict?: OnConflict }, ctx: GatewayContext) =>
          ctx.inOrder(async () => {
            const user = (await requireRole(ctx, roles))!;
            const rows = await ctx.atomic((tx) => insertRows(tx, t, [args.object], args.on_conflict, user));
            // Null when the object met a conflict and no update columns were given.
            return rows[0] ?? null;
          }),
      };
    }
    const updateRoles = t.update;
    if (updateRoles) {
      out[`update_${t.name}_by_pk`] = {
        type: this.selectType(t),
        args: {
          pk_columns: { type: new GraphQLNonNull(m.pkInput as GraphQLInputType) },
          _set: { type: m.setInput as GraphQLInputType },
        },
        resolve: (_s, args: { pk_columns: Row; _set?: Row }, ctx: GatewayContext) =>
          ctx.inOrder(async () => {
            const user = (await requireRole(ctx, updateRoles))!;
            // Without _set there is nothing to assign: updateByPk then reads the row under the
            // same conditions and gives it back unchanged.
            return ctx.atomic((tx) => updateByPk(tx, t, args.pk_columns, args._set ?? {}, user));
          }),
      };
    }
    const deleteRoles = t.delete;
    if (deleteRoles) {
      out[`delete_${t.name}_by_pk`] = {
        type: this.selectType(t),
        args: this.pkArgs(t),
        resolve: (_s, args: Row, ctx: GatewayContext) =>
          ctx.inOrder(async () => {
            const user = (await requireRole(ctx, deleteRoles))!;
            // Gives the deleted row, or null when the key does not exist; a row of another account
            // raises an error instead.
            return ctx.atomic((tx) => deleteByPk(tx, t, args, user));
          }),
      };
    }
    return out;
  }
}

/** The gateway's GraphQL schema: lookups, jobs, the registration namespace, push tokens and the actions. */
export function buildSchema(): GraphQLSchema {
  // One instance serves all tables, so that relations between them share the cached types.
  const types = new TableTypes();
  const rootQuery: Record<string, Field> = {};
  const rootMutation: Record<string, Field> = {};
  const regQuery: Record<string, Field> = {};
  const regMutation: Record<string, Field> = {};
  for (const t of TABLES) {
    const inRegistration = t.namespace === 'registration';
    // Field names carry no prefix; the registration tables are told apart by sitting under
    // registration_namespace.
    Object.assign(inRegistration ? regQuery : rootQuery, types.queryFields(t));
    Object.assign(inRegistration ? regMutation : rootMutation, types.mutationFields(t));
  }

  const registrationQuery = new GraphQLObjectType<unknown, GatewayContext>({ name: 'registration_query', fields: regQuery });
  const registrationMutation = new GraphQLObjectType<unknown, GatewayContext>({ name: 'registration_mutation', fields: regMutation });
  const namespaceField = (type: GraphQLObjectType): Field => ({
    type: new GraphQLNonNull(type),
    // The nested fields ignore their parent value, but graphql-js needs a non-null object to go on
    // to them. When the role check throws, none of them runs.
    resolve: async (_s, _a, ctx: GatewayContext) => {
      await requireRole(ctx, ['user']);
      return {};
    },
  });
  rootQuery.registration_namespace = namespaceField(registrationQuery);
  rootMutation.registration_namespace = namespaceField(registrationMutation);
  // Added last, so an action with the same name as a table mutation would replace it.
  Object.assign(rootMutation, accountActions());

  return new GraphQLSchema({
    query: new GraphQLObjectType({ name: 'query_root', fields: rootQuery }),
    mutation: new GraphQLObjectType({ name: 'mutation_root', fields: rootMutation }),
  });
}
