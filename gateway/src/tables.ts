/**
 * One description of the gateway's tables: columns, keys, relations and who may read or write them.
 * The SQL schema (db.ts) and the GraphQL query, insert and update fields (schema.ts) are generated from it.
 */

export type ColumnType = 'uuid' | 'text' | 'int' | 'bool' | 'date' | 'jsonb' | 'numeric' | 'timestamptz';

/**
 * One entry describes a column for SQL and GraphQL alike. select and write count as true when left
 * out, so read them through selectable and writable; a plain truth test on the property would drop
 * the columns that leave it undefined.
 */
export interface ColumnDef {
  name: string;
  type: ColumnType;
  /**
   * Left out means nullable. A required column needs a source for its value: a default, a preset
   * or the client. labors.registration_id has no default and is closed to writes, so it depends on
   * the presets entry that fills it with the caller's account id.
   */
  notNull?: boolean;
  /** SQL default expression. A column with a default takes it when a row omits the column or sends null. */
  default?: string;
  /** References another table's column (a foreign key named <table>_<column>_fkey). */
  references?: { table: string; column: string; onDelete?: 'cascade' | 'set null' };
  /** Shown on the select type (default true); false where a relation of the same name takes its place. */
  select?: boolean;
  /** Accepted in insert and update inputs (default true). */
  write?: boolean;
  /** The most characters a text column takes from a write (default `TEXT_MAX`). */
  maxLength?: number;
}

/** The most characters of a written text value: the app's several-line fields take as many. */
export const TEXT_MAX = 1000;
/** The most characters of a person's name: the app's one-line fields take as many. */
const NAME_MAX = 100;

/**
 * Describes a join for reading, not a constraint; foreign keys come from ColumnDef.references. For
 * base_regions.zones the match is base_regions.id = base_zone.region_id, and base_zone.region is
 * the same pair seen from the other side, with from and to swapped.
 */
export interface RelationDef {
  /**
   * Must not equal the name of a selectable column of the same table, since both become fields of
   * one select type. That is why address hides its region column with select: false, while
   * sub_city stays visible beside a relation spelled subcity.
   */
  name: string;
  /**
   * Chosen by hand, not derived from the direction of the key. labors.nationality is an 'array'
   * although the column holds one id: it matches a primary key, so the list has one element, or
   * none when the column is null.
   */
  kind: 'object' | 'array';
  table: string;
  /** Column of this table ... */
  from: string;
  /** ... matched against this column of the related table. */
  to: string;
}

/** Whose rows a user may see and write. */
export type OwnerRule =
  /**
   * The row belongs to the account named in `column`; inserts set it from the token.
   * `claimable`: any account may take the row over by writing it (it then names that account).
   */
  | { kind: 'self'; column: string; claimable?: boolean }
  /** The row belongs to whoever owns the row of `table` named by `column`. */
  | { kind: 'via'; column: string; table: string };

export type Role = 'public' | 'anonymous' | 'user';

export interface TableDef {
  /** SQL table name, also the GraphQL name of its fields. */
  name: string;
  /** 'registration' tables live under registration_namespace and use its scalar and type names. */
  namespace: 'root' | 'registration';
  columns: ColumnDef[];
  primaryKey: string[];
  /**
   * The constraint name is written out because constraintNames passes it on unchanged. labors has
   * the one entry, on registration_id, which allows an account a single labour record.
   */
  uniques?: { name: string; columns: string[] }[];
  relations?: RelationDef[];
  /**
   * Absent on the reference lists, job and base_app_Version, whose rows name no account. 'via'
   * rules can be chained: a position leads to its employment_history row, that to its labors row,
   * and registration_id there names the account. A chain has to end in a 'self' rule.
   */
  owner?: OwnerRule;
  /** Roles that may read the table. */
  read: Role[];
  /** Roles that may insert; absent = no insert fields. */
  insert?: Role[];
  /** Roles that may update by primary key; absent = no update fields. */
  update?: Role[];
  /** Roles that may delete by primary key; absent = no delete field. */
  delete?: Role[];
  /** Columns set by the gateway on insert, from the caller's account. */
  presets?: Record<string, 'user_id'>;
}

/**
 * A function, so that each table gets an object of its own. The default is SQL text that the
 * database evaluates for each inserted row.
 */
const id = (): ColumnDef => ({ name: 'id', type: 'uuid', notNull: true, default: 'gen_random_uuid()' });
/**
 * Sets no maxLength, so TEXT_MAX (1000) applies. The person's name columns of labors spread the
 * result and add NAME_MAX, which lowers their limit to 100 characters.
 */
const text = (name: string, notNull = false): ColumnDef => ({ name, type: 'text', notNull });
/**
 * extra is spread last and can override what stands before it. The spread is shallow: passing
 * references in extra replaces the whole object, table and column included. Without extra the
 * column is nullable and names no onDelete action.
 */
const ref = (name: string, table: string, extra: Partial<ColumnDef> = {}): ColumnDef => ({
  name,
  type: 'uuid',
  references: { table, column: 'id' },
  ...extra,
});
/**
 * The cascade deletes these rows together with their labors row, which itself goes with its
 * account. Required, because the owner of a row is found through labor_id and a row without one
 * would belong to nobody.
 */
const laborRef = (): ColumnDef => ({
  name: 'labor_id',
  type: 'uuid',
  notNull: true,
  references: { table: 'labors', column: 'id', onDelete: 'cascade' },
});
const ownedByLabor: OwnerRule = { kind: 'via', column: 'labor_id', table: 'labors' };
/**
 * The same array serves as the read, insert, update and delete list of many tables. Give a table a
 * new array to widen its access; pushing a role onto this one would open the others too.
 */
const USER: Role[] = ['user'];

/** Simple lookup list with "id" and "name". */
function lookup(name: string, extra: ColumnDef[] = [], relations: RelationDef[] = []): TableDef {
  // Without insert, update or delete roles the list is read-only through GraphQL. name is required
  // but not unique, so code that searches by name has to expect duplicates.
  return {
    name,
    namespace: 'root',
    columns: [id(), text('name', true), ...extra],
    primaryKey: ['id'],
    relations,
    read: USER,
  };
}

/**
 * Each foreign key refers to an earlier entry or to accounts, which has no entry here; keep that
 * order when adding tables, so that a table can be created after those it depends on. Relations
 * may point forward, as base_regions.zones does, because they hold table names. In labors the
 * record number, the ticket and the completion flags have write: false, so clients can read them
 * but not set them. labors, address and employment_preferences have no delete list, unlike the
 * other registration tables.
 */
export const TABLES: TableDef[] = [
  lookup('base_regions', [], [{ name: 'zones', kind: 'array', table: 'base_zone', from: 'id', to: 'region_id' }]),
  lookup(
    'base_zone',
    [ref('region_id', 'base_regions', { notNull: true })],
    [
      { name: 'region', kind: 'object', table: 'base_regions', from: 'region_id', to: 'id' },
      { name: 'districts', kind: 'array', table: 'base_district', from: 'id', to: 'zone_id' },
    ],
  ),
  lookup(
    'base_district',
    [ref('zone_id', 'base_zone', { notNull: true })],
    [{ name: 'zone', kind: 'object', table: 'base_zone', from: 'zone_id', to: 'id' }],
  ),
  lookup('base_subcity', [], [{ name: 'woredas', kind: 'array', table: 'base_woreda', from: 'id', to: 'subcity_id' }]),
  lookup(
    'base_woreda',
    [ref('subcity_id', 'base_subcity', { notNull: true })],
    [{ name: 'subcity', kind: 'object', table: 'base_subcity', from: 'subcity_id', to: 'id' }],
  ),
  lookup('base_nationalities'),
  lookup('base_education_levels', [text('education_levels_status', true), text('description')]),
  lookup('base_marital_status'),
  lookup('base_language', [text('code', true), { name: 'is_federal_language', type: 'bool', notNull: true, default: 'false' }]),
  lookup('base_address_types'),
  lookup('base_contact_type'),
  {
    name: 'base_proficiency',
    namespace: 'root',
    columns: [text('key', true), text('description', true)],
    primaryKey: ['key'],
    read: USER,
  },
  lookup('base_skills', [text('description'), text('proficiency')]),
  lookup('base_educational_institutions'),
  lookup('base_fields_of_study'),
  lookup('base_employment_type'),
  lookup('base_sectors'),
  lookup('base_cities'),
  {
    name: 'base_app_Version',
    namespace: 'root',
    columns: [
      { name: 'id', type: 'int', notNull: true, default: "nextval('app_version_id_seq')" },
      text('app_Version', true),
      { name: 'is_optional', type: 'bool', notNull: true, default: 'true' },
      { name: 'release_notes', type: 'text' },
      { name: 'published_at', type: 'timestamptz', notNull: true, default: 'now()' },
    ],
    primaryKey: ['id'],
    read: ['public', 'anonymous', 'user'],
  },
  {
    name: 'job',
    namespace: 'root',
    columns: [
      id(),
      text('title'),
      { name: 'approved', type: 'bool', notNull: true, default: 'false' },
      text('category'),
      { name: 'company', type: 'jsonb' },
      text('contract_type'),
      text('description'),
      { name: 'first_modified', type: 'timestamptz', default: 'now()' },
      text('salary'),
      text('status'),
      { name: 'tags', type: 'jsonb' },
      text('apply_link'),
    ],
    primaryKey: ['id'],
    read: USER,
  },
  {
    name: 'fcm_table',
    namespace: 'root',
    columns: [
      text('device_id', true),
      text('fcm_token', true),
      { name: 'user_id', type: 'uuid', references: { table: 'accounts', column: 'id', onDelete: 'set null' } },
    ],
    primaryKey: ['device_id'],
    owner: { kind: 'self', column: 'user_id', claimable: true },
    read: [],
    insert: ['anonymous'],
    update: USER,
    presets: { user_id: 'user_id' },
  },
  {
    name: 'labors',
    namespace: 'registration',
    columns: [
      id(),
      {
        name: 'registration_id',
        type: 'uuid',
        notNull: true,
        write: false,
        references: { table: 'accounts', column: 'id', onDelete: 'cascade' },
      },
      {
        name: 'record_number',
        type: 'text',
        notNull: true,
        write: false,
        default: "'EQ-' || lpad(nextval('labor_record_number_seq')::text, 6, '0')",
      },
      { ...text('first_name'), maxLength: NAME_MAX },
      { ...text('father_name'), maxLength: NAME_MAX },
      { ...text('grand_father_name'), maxLength: NAME_MAX },
      text('gender'),
      { name: 'birth_date', type: 'date' },
      text('martial_status'),
      text('disability'),
      ref('level_of_education', 'base_education_levels'),
      ref('nationality', 'base_nationalities', { select: false }),
      text('signature'),
      { name: 'name_json', type: 'jsonb' },
      text('profile_picture'),
      { name: 'biometrics_id', type: 'text', write: false },
      { name: 'biometrics_completed', type: 'bool', notNull: true, default: 'false', write: false },
      { name: 'iris_completed', type: 'bool', notNull: true, default: 'false', write: false },
      { name: 'fingerprint_completed', type: 'bool', notNull: true, default: 'false', write: false },
      { name: 'face_completed', type: 'bool', notNull: true, default: 'false', write: false },
    ],
    primaryKey: ['id'],
    uniques: [{ name: 'labors_registration_id_key', columns: ['registration_id'] }],
    relations: [
      { name: 'nationality', kind: 'array', table: 'base_nationalities', from: 'nationality', to: 'id' },
      { name: 'education_level', kind: 'object', table: 'base_education_levels', from: 'level_of_education', to: 'id' },
      { name: 'addresses', kind: 'array', table: 'address', from: 'id', to: 'labor_id' },
      { name: 'contacts', kind: 'array', table: 'contacts', from: 'id', to: 'labor_id' },
      { name: 'labor_skills', kind: 'array', table: 'labor_skills', from: 'id', to: 'labor_id' },
      { name: 'employment_histories', kind: 'array', table: 'employment_history', from: 'id', to: 'labor_id' },
      { name: 'employment_preferences', kind: 'array', table: 'employment_preferences', from: 'id', to: 'labor_id' },
      { name: 'primary_education_backgrounds', kind: 'array', table: 'primary_education_backgrounds', from: 'id', to: 'labor_id' },
      { name: 'higher_education_backgrounds', kind: 'array', table: 'higher_education_backgrounds', from: 'id', to: 'labor_id' },
    ],
    owner: { kind: 'self', column: 'registration_id' },
    read: USER,
    insert: USER,
    update: USER,
    presets: { registration_id: 'user_id' },
  },
  {
    name: 'address',
    namespace: 'registration',
    columns: [
      id(),
      laborRef(),
      text('type'),
      ref('region', 'base_regions', { select: false }),
      ref('zone', 'base_zone', { select: false }),
      ref('district', 'base_district', { select: false }),
      ref('city', 'base_cities', { select: false }),
      ref('sub_city', 'base_subcity'),
      ref('woreda', 'base_woreda'),
      text('home_no'),
    ],
    primaryKey: ['id'],
    relations: [
      { name: 'region', kind: 'object', table: 'base_regions', from: 'region', to: 'id' },
      { name: 'zone', kind: 'object', table: 'base_zone', from: 'zone', to: 'id' },
      { name: 'district', kind: 'object', table: 'base_district', from: 'district', to: 'id' },
      { name: 'city', kind: 'object', table: 'base_cities', from: 'city', to: 'id' },
      { name: 'subcity', kind: 'object', table: 'base_subcity', from: 'sub_city', to: 'id' },
    ],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
  },
  {
    name: 'contacts',
    namespace: 'registration',
    columns: [id(), laborRef(), text('type'), text('name'), text('phone'), text('po_box'), text('email')],
    primaryKey: ['id'],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
  {
    name: 'labor_skills',
    namespace: 'registration',
    columns: [id(), laborRef(), text('skill_name'), text('proficiency'), text('description'), text('document')],
    primaryKey: ['id'],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
  {
    name: 'employment_history',
    namespace: 'registration',
    columns: [
      id(),
      laborRef(),
      text('organization_name'),
      { name: 'orcanization_id', type: 'uuid' },
      { name: 'current', type: 'bool', notNull: true, default: 'false' },
      text('salary'),
      { name: 'start_date', type: 'date' },
      { name: 'end_date', type: 'date' },
      text('termination_reason'),
      text('remark'),
    ],
    primaryKey: ['id'],
    relations: [
      {
        name: 'employment_history_positions',
        kind: 'array',
        table: 'employment_history_positions',
        from: 'id',
        to: 'employment_history_id',
      },
    ],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
  {
    name: 'employment_history_positions',
    namespace: 'registration',
    columns: [
      id(),
      {
        name: 'employment_history_id',
        type: 'uuid',
        notNull: true,
        references: { table: 'employment_history', column: 'id', onDelete: 'cascade' },
      },
      text('position'),
      text('description'),
      { name: 'start_date', type: 'date' },
      { name: 'end_date', type: 'date' },
    ],
    primaryKey: ['id'],
    owner: { kind: 'via', column: 'employment_history_id', table: 'employment_history' },
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
  {
    name: 'employment_preferences',
    namespace: 'registration',
    columns: [
      id(),
      laborRef(),
      text('city'),
      text('employment_type'),
      text('sector'),
      { name: 'active_for_grouping', type: 'bool', notNull: true, default: 'false' },
    ],
    primaryKey: ['id'],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
  },
  {
    name: 'primary_education_backgrounds',
    namespace: 'registration',
    columns: [
      id(),
      laborRef(),
      text('level'),
      { name: 'current', type: 'bool', notNull: true, default: 'false' },
      text('entrance_grade'),
      text('entrance_pass_status'),
      text('matric_grade'),
      text('matric_pass_status'),
      text('ministry_grade'),
      text('ministry_pass_status'),
      { name: 'documents', type: 'jsonb', notNull: true, default: "'[]'::jsonb" },
    ],
    primaryKey: ['id'],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
  {
    name: 'higher_education_backgrounds',
    namespace: 'registration',
    columns: [
      id(),
      laborRef(),
      ref('educational_level_id', 'base_education_levels'),
      ref('institution_id', 'base_educational_institutions'),
      text('institution_name'),
      ref('field_of_study_id', 'base_fields_of_study'),
      { name: 'grade', type: 'numeric' },
      { name: 'start_year', type: 'int' },
      { name: 'end_year', type: 'int' },
      text('current'),
      { name: 'documents', type: 'jsonb', notNull: true, default: "'[]'::jsonb" },
    ],
    primaryKey: ['id'],
    relations: [
      { name: 'fields_of_study', kind: 'object', table: 'base_fields_of_study', from: 'field_of_study_id', to: 'id' },
      { name: 'education_level', kind: 'object', table: 'base_education_levels', from: 'educational_level_id', to: 'id' },
      { name: 'institution', kind: 'object', table: 'base_educational_institutions', from: 'institution_id', to: 'id' },
    ],
    owner: ownedByLabor,
    read: USER,
    insert: USER,
    update: USER,
    delete: USER,
  },
];

/**
 * Built once when the module loads, from the same objects as TABLES, so a table added to the array
 * afterwards is not found here. A repeated name would silently keep the later entry. Keys are
 * case-sensitive: 'base_app_Version' has a capital V.
 */
export const TABLE_BY_NAME = new Map(TABLES.map((t) => [t.name, t]));

/**
 * Turns an unknown name into an error at the lookup, where the map would hand back undefined.
 * accounts is no entry of TABLES, so asking for it throws although columns refer to it.
 */
export function tableDef(name: string): TableDef {
  const t = TABLE_BY_NAME.get(name);
  if (!t) throw new Error(`unknown table ${name}`);
  return t;
}

/**
 * Follows PostgreSQL's default naming for a primary key, for example labors_pkey. The table name
 * keeps its case, so base_app_Version gives base_app_Version_pkey.
 */
export function pkeyName(t: TableDef): string {
  return `${t.name}_pkey`;
}

/**
 * The primary key comes first, then the uniques in declared order: labors gives labors_pkey and
 * labors_registration_id_key, contacts gives contacts_pkey alone. Foreign key names are not part
 * of the result.
 */
export function constraintNames(t: TableDef): string[] {
  return [pkeyName(t), ...(t.uniques ?? []).map((u) => u.name)];
}

/**
 * undefined counts as true here: a column from text('gender') is writable, record_number with
 * write: false is not.
 */
export const writable = (c: ColumnDef): boolean => c.write !== false;
/**
 * Independent of writable: labors.nationality can be written as an id but is read through its
 * relation, and registration_id is the reverse, readable but not writable.
 */
export const selectable = (c: ColumnDef): boolean => c.select !== false;
