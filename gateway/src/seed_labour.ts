/*
 * Writes one complete sample registration for an account that already exists and returns the
 * identifiers the database gave it. The account is read first for its names, then the labors row
 * is inserted, and its id is passed on to the rows that depend on it, so the order follows the
 * foreign keys. Names of lookup entries are turned into ids by idOf, which means the reference
 * tables have to be filled beforehand. Everything happens in one transaction: a lookup that finds
 * nothing or a failing insert undoes the whole record.
 */
import type { PGlite } from '@electric-sql/pglite';
import type { Sql } from './db.ts';

export interface SeedLabourOptions {
  firstName?: string;
  fatherName?: string;
  grandFatherName?: string;
  gender?: 'Male' | 'Female';
  birthDate?: string;
  /** Name of an education level of base_education_levels (default "Degree"). */
  educationLevel?: string;
  /** Assign a biometric ticket (default true). */
  withBiometricId?: boolean;
}

export interface SeededLabour {
  labourId: string;
  /**
   * null when the caller passed withBiometricId: false.
   */
  biometricId: string | null;
  /**
   * Made by the column default from a sequence and padded to six digits: a sequence value of 42
   * gives EQ-000042.
   */
  recordNumber: string;
}

async function idOf(sql: Sql, table: string, name: string): Promise<string> {
  // The name is bound as $1, but a table name cannot be a bind parameter and is put into the text;
  // the callers here pass literals. Names are not declared unique, so ordering by _seq makes
  // duplicates resolve to the row with the lowest _seq.
  const r = await sql.query<{ id: string }>(`SELECT id FROM "${table}" WHERE name = $1 ORDER BY "_seq" LIMIT 1`, [name]);
  if (!r.rows[0]) throw new Error(`no "${name}" in ${table}`);
  return r.rows[0].id;
}

/**
 * A complete labour record for the account: general information, an Addis Ababa address, a contact,
 * primary and higher education with documents, two skills, a job with a position and a preference.
 * Names not given come from the account, else from a sample labourer.
 */
export async function seedRegisteredLabour(db: PGlite, userId: string, o: SeedLabourOptions = {}): Promise<SeededLabour> {
  return db.transaction(async (tx) => {
    const acc = await tx.query<{ first_name: string | null; father_name: string | null; grand_father_name: string | null }>(
      `SELECT first_name, father_name, grand_father_name FROM accounts WHERE id = $1`,
      [userId],
    );
    if (!acc.rows[0]) throw new Error('no account with this id');
    // ?? passes over null and undefined but not over an empty string, so firstName: '' is stored
    // as given and neither the account's name nor the sample name replaces it.
    const first = o.firstName ?? acc.rows[0].first_name ?? 'Abebe';
    const father = o.fatherName ?? acc.rows[0].father_name ?? 'Kebede';
    const grand = o.grandFatherName ?? acc.rows[0].grand_father_name ?? 'Tesfaye';
    const nameJson = {
      am: { first_name: 'አበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋዬ' },
      en: { first_name: first, father_name: father, grand_father_name: grand },
    };
    const level = await idOf(tx, 'base_education_levels', o.educationLevel ?? 'Degree');
    // CASE without ELSE gives NULL when $11 is false, and nextval is then not evaluated, so no
    // ticket number is used up. registration_id is unique in labors, so a second call for the same
    // account fails here.
    const labour = await tx.query<{ id: string; record_number: string }>(
      `INSERT INTO labors (registration_id, first_name, father_name, grand_father_name, gender, birth_date, martial_status,
         disability, level_of_education, nationality, signature, name_json, biometrics_id)
       VALUES ($1, $2, $3, $4, $5, $6, 'Single', 'No', $7, $8, $9, $10,
         CASE WHEN $11 THEN nextval('biometric_ticket_seq')::text END)
       RETURNING id, record_number`,
      [
        userId,
        first,
        father,
        grand,
        o.gender ?? 'Male',
        o.birthDate ?? '1995-03-14',
        level,
        await idOf(tx, 'base_nationalities', 'Ethiopian'),
        first + father + grand,
        JSON.stringify(nameJson),
        o.withBiometricId ?? true,
      ],
    );
    const labourId = labour.rows[0]!.id;
    const bole = await idOf(tx, 'base_subcity', 'Bole');
    // Woreda names repeat from one sub city to the next, so the name alone would be ambiguous; the
    // condition on subcity_id picks the one in Bole.
    const woreda = await tx.query<{ id: string }>(`SELECT id FROM base_woreda WHERE subcity_id = $1 AND name = 'Woreda 03'`, [bole]);
    await tx.query(`INSERT INTO address (labor_id, type, region, sub_city, woreda, home_no) VALUES ($1, 'Permanent', $2, $3, $4, '1234')`, [
      labourId,
      await idOf(tx, 'base_regions', 'Addis Ababa'),
      bole,
      woreda.rows[0]!.id,
    ]);
    await tx.query(
      `INSERT INTO contacts (labor_id, type, name, phone, po_box, email) VALUES ($1, 'Emergency', 'Almaz Bekele', '+251911223344', '1000', 'almaz@example.et')`,
      [labourId],
    );
    // Declared after the labors insert because it copies labourId into the document entries.
    const doc = (docType: string, year: string, instuName: string) => ({
      id: '',
      docType,
      year,
      instuName,
      labourId,
      document: [] as string[],
    });
    await tx.query(
      `INSERT INTO primary_education_backgrounds (labor_id, level, current, entrance_grade, entrance_pass_status, matric_grade,
         matric_pass_status, ministry_grade, ministry_pass_status, documents)
       VALUES ($1, '12', false, '420', 'true', '0', 'false', '78', 'true', $2)`,
      [labourId, JSON.stringify([doc('Ministry', '2010', 'Menelik II Secondary School')])],
    );
    await tx.query(
      `INSERT INTO higher_education_backgrounds (labor_id, educational_level_id, institution_id, institution_name, field_of_study_id,
         grade, start_year, end_year, current, documents)
       VALUES ($1, $2, $3, 'Addis Ababa University', $4, 3.4, 2014, 2018, 'false', $5)`,
      [
        labourId,
        level,
        await idOf(tx, 'base_educational_institutions', 'Addis Ababa University'),
        await idOf(tx, 'base_fields_of_study', 'Civil Engineering'),
        JSON.stringify([doc('Degree', '2018', 'Addis Ababa University')]),
      ],
    );
    await tx.query(
      `INSERT INTO labor_skills (labor_id, skill_name, proficiency, description, document) VALUES
         ($1, 'Masonry', 'Advanced', 'Block laying and plastering', ''),
         ($1, 'Driving', 'Intermediate', 'Automobile licence', '')`,
      [labourId],
    );
    // The id is returned because the position row below refers to this job, not to the labour
    // record.
    const job = await tx.query<{ id: string }>(
      `INSERT INTO employment_history (labor_id, organization_name, current, salary, start_date, end_date, termination_reason, remark)
       VALUES ($1, 'Abay Building Contractors', false, '12000', '2018-09-01', '2022-06-30', 'Contract ended', '') RETURNING id`,
      [labourId],
    );
    await tx.query(
      `INSERT INTO employment_history_positions (employment_history_id, position, description, start_date, end_date)
       VALUES ($1, 'Site Engineer', 'Supervised a G+4 building site', '2018-09-01', '2022-06-30')`,
      [job.rows[0]!.id],
    );
    await tx.query(
      `INSERT INTO employment_preferences (labor_id, city, employment_type, sector, active_for_grouping)
       VALUES ($1, 'Addis Ababa', 'Full Time', 'Construction', false)`,
      [labourId],
    );
    // The insert returned id and record_number, so the ticket is read back from the row here.
    const bio = await tx.query<{ biometrics_id: string | null }>(`SELECT biometrics_id FROM labors WHERE id = $1`, [labourId]);
    return { labourId, biometricId: bio.rows[0]!.biometrics_id, recordNumber: labour.rows[0]!.record_number };
  });
}
