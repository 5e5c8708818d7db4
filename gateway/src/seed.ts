/*
 * Fills the database with reference data and records published app versions. Two markers in
 * gateway_meta steer the seeding: "seeded" stops the lists from being filled twice, and
 * "jobs_seed" holds the version of the stored jobs, which are replaced when it differs. Each
 * marker is written in the same transaction as its data, so a failure leaves neither. App versions
 * are separate: they are appended, and the highest id counts as newest.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Sql } from './db.ts';
import * as data from './seed_data.ts';

/**
 * The table name becomes part of the SQL text, as an identifier cannot be a parameter, so callers
 * must pass fixed names. The names themselves go in as parameters, in list order.
 */
async function insertNames(sql: Sql, table: string, names: string[]): Promise<void> {
  for (const name of names) await sql.query(`INSERT INTO "${table}" (name) VALUES ($1)`, [name]);
}

/** Fills the reference lists once, on a new database, and the jobs whenever the seeded ones are not the current ones. */
export async function seedReferenceData(db: PGlite): Promise<void> {
  // Comes before the early return below, so that a database whose lists are already filled still
  // receives a new set of jobs.
  await seedJobs(db);
  const done = await db.query(`SELECT 1 FROM gateway_meta WHERE key = 'seeded'`);
  if (done.rows.length) return;
  await db.transaction(async (tx) => {
    // Parents go first, because each zone needs the id the database generated for its region, and
    // each district that of its zone.
    for (const [region, zones] of Object.entries(data.REGIONS)) {
      const r = await tx.query<{ id: string }>(`INSERT INTO base_regions (name) VALUES ($1) RETURNING id`, [region]);
      for (const [zone, districts] of Object.entries(zones)) {
        const z = await tx.query<{ id: string }>(`INSERT INTO base_zone (name, region_id) VALUES ($1, $2) RETURNING id`, [
          zone,
          r.rows[0]!.id,
        ]);
        for (const d of districts) await tx.query(`INSERT INTO base_district (name, zone_id) VALUES ($1, $2)`, [d, z.rows[0]!.id]);
      }
    }
    // The same pattern with two levels: the returned id links each entry to its parent.
    for (const [sub, wors] of Object.entries(data.SUB_CITIES)) {
      const s = await tx.query<{ id: string }>(`INSERT INTO base_subcity (name) VALUES ($1) RETURNING id`, [sub]);
      for (const w of wors) await tx.query(`INSERT INTO base_woreda (name, subcity_id) VALUES ($1, $2)`, [w, s.rows[0]!.id]);
    }
    await insertNames(tx, 'base_nationalities', data.NATIONALITIES);
    for (const [name, status, description] of data.EDUCATION_LEVELS) {
      await tx.query(`INSERT INTO base_education_levels (name, education_levels_status, description) VALUES ($1, $2, $3)`, [
        name,
        status,
        description,
      ]);
    }
    for (const [name, code, federal] of data.LANGUAGES) {
      await tx.query(`INSERT INTO base_language (name, code, is_federal_language) VALUES ($1, $2, $3)`, [name, code, federal]);
    }
    await insertNames(tx, 'base_marital_status', data.MARITAL_STATUSES);
    await insertNames(tx, 'base_address_types', data.ADDRESS_TYPES);
    await insertNames(tx, 'base_contact_type', data.CONTACT_TYPES);
    for (const [key, description] of data.PROFICIENCIES) {
      await tx.query(`INSERT INTO base_proficiency (key, description) VALUES ($1, $2)`, [key, description]);
    }
    for (const [name, description, proficiency] of data.SKILLS) {
      await tx.query(`INSERT INTO base_skills (name, description, proficiency) VALUES ($1, $2, $3)`, [name, description, proficiency]);
    }
    await insertNames(tx, 'base_educational_institutions', data.INSTITUTIONS);
    await insertNames(tx, 'base_fields_of_study', data.FIELDS_OF_STUDY);
    await insertNames(tx, 'base_employment_type', data.EMPLOYMENT_TYPES);
    await insertNames(tx, 'base_sectors', data.SECTORS);
    await insertNames(tx, 'base_cities', data.CITIES);
    // Only the presence of this key is tested on the next run; the stored time is not read here.
    await tx.query(`INSERT INTO gateway_meta (key, value) VALUES ('seeded', now()::text)`);
  });
}

/** Replaces the jobs with the seed's when the database holds another version of them (jobs are reference data). */
async function seedJobs(db: PGlite): Promise<void> {
  const r = await db.query<{ value: string }>(`SELECT value FROM gateway_meta WHERE key = 'jobs_seed'`);
  // On a new database there is no marker row, so the comparison with undefined fails and the jobs
  // are inserted.
  if (r.rows[0]?.value === data.JOBS_SEED_VERSION) return;
  await db.transaction(async (tx) => {
    // Clears the whole table, not just rows that came from an earlier seed. Within the
    // transaction, a failed insert brings the old jobs back.
    await tx.query(`DELETE FROM job`);
    for (const j of data.JOBS) {
      // A missing company is passed as null to store an SQL NULL; JSON.stringify would turn it
      // into the text "null", which is a JSON value.
      await tx.query(
        `INSERT INTO job (title, approved, category, company, contract_type, description, first_modified, salary, status, tags, apply_link)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
        [
          j.title,
          j.approved,
          j.category,
          j.company ? JSON.stringify(j.company) : null,
          j.contract_type,
          j.description,
          j.first_modified,
          j.salary,
          j.status,
          JSON.stringify(j.tags),
          j.apply_link,
        ],
      );
    }
    // Inserts the marker the first time and overwrites it on later replacements.
    await tx.query(
      `INSERT INTO gateway_meta (key, value) VALUES ('jobs_seed', $1) ON CONFLICT (key) DO UPDATE SET value = EXCLUDED.value`,
      [data.JOBS_SEED_VERSION],
    );
  });
}

export interface AppVersionInput {
  version: string;
  /**
   * Counts as true when left out.
   */
  isOptional?: boolean;
  releaseNotes?: string;
}

/** Publishes a version (a new newest row of base_app_Version, hence of the appcast feed). */
export async function publishAppVersion(sql: Sql, v: AppVersionInput): Promise<number> {
  // The quotes keep the capital V; PostgreSQL folds unquoted names to lower case and would look
  // for another table and column.
  const r = await sql.query<{ id: number }>(
    `INSERT INTO "base_app_Version" ("app_Version", is_optional, release_notes) VALUES ($1, $2, $3) RETURNING id`,
    [v.version, v.isOptional ?? true, v.releaseNotes ?? null],
  );
  return r.rows[0]!.id;
}

/** Makes the configured version the newest published one, unless it already is. */
export async function syncAppVersion(sql: Sql, version: string): Promise<void> {
  // Newest means the highest id, not the highest version number. With 1.3.0 stored last and 1.2.0
  // configured, a new row for 1.2.0 is added and becomes the newest. An empty table gives
  // undefined, so the version is published then too.
  const r = await sql.query<{ app_Version: string }>(`SELECT "app_Version" FROM "base_app_Version" ORDER BY id DESC LIMIT 1`);
  if (r.rows[0]?.app_Version !== version) await publishAppVersion(sql, { version, isOptional: true });
}
