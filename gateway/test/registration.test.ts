/*
 * Walks through a labourer's registration against a running gateway: the lookup lists that fill
 * the forms, each step's save, the read back of the whole record, and the removal of rows. The
 * tests send the app's own documents, with a few handwritten mutations where those do not reach a
 * case. One gateway serves the whole file, and tests mostly sign in users of their own so that
 * their records stay apart. The central rules are that an account has one record, that its rows
 * are closed to other accounts, and that a mutation document is saved whole or not at all. The
 * builders and row factories further down feed the same checks to each kind of row.
 */
import { startGateway, type Gateway } from '../src/index.ts';
import { JOB_CATEGORIES, JOBS } from '../src/seed_data.ts';
import * as app from './documents.ts';
import { asRefresh, asUser, firstError, lookupId, ok, post, signedInUser, type SignedIn } from './helpers.ts';

/**
 * Shared by the whole file and started without a data folder. Rows left by one test remain for the
 * next, so tests look at their own accounts and ids and not at totals over everything.
 */
let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
});
afterAll(() => gw?.close());

/**
 * Sends the first step of the registration. No record id is among the variables: the gateway finds
 * the record by the account, creates it the first time and updates it afterwards. The extra values
 * are spread last and so replace the defaults, as when { first_name: 'A'.repeat(101) } overrides
 * the name set from first. Two lookups run on each call, because the ids of nationality and
 * education level are not known in advance.
 */
async function generalInfo(u: SignedIn, first = 'Abebe', extra: Record<string, unknown> = {}) {
  const vars = {
    name_json: {
      am: { first_name: 'አበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋዬ' },
      en: { first_name: first, father_name: 'Kebede', grand_father_name: 'Tesfaye' },
      so: { first_name: 'Abeebe', father_name: 'Kebeede', grand_father_name: 'Tesfaaye' },
    },
    first_name: first,
    father_name: 'Kebede',
    grand_father_name: 'Tesfaye',
    gender: 'Male',
    birth_date: '1996-05-20',
    disability: 'No',
    martial_status: 'Single',
    nationality: await lookupId(gw, u.access, 'base_nationalities', 'Ethiopian'),
    level_of_education: await lookupId(gw, u.access, 'base_education_levels', 'TVET'),
    signature: `${first}KebedeTesfaye`,
    ...extra,
  };
  // Left unopened because some callers expect a refusal and others a saved record.
  return post(gw, app.Generalinfo, vars, asUser(u.access));
}

/**
 * Reads through the API as the given user and not by SQL, so the result is what that account may
 * see. A record of another account comes back as null, not as an error.
 */
async function record(u: SignedIn, id: string) {
  return ok(await post(gw, app.LabourRecordQuery, { id }, asUser(u.access))).registration_namespace.labors_by_pk;
}

describe('lookups', () => {
  let u: SignedIn;
  beforeAll(async () => {
    u = await signedInUser(gw);
  });

  it('serves every lookup list of the registration, long ones searchable and short ones plain', async () => {
    const lengths: Record<string, number> = {};
    for (const [name, doc] of Object.entries({
      nationalities: app.NationalitiesQuery.text,
      educationLevels: app.EducationLevelsQuery.text,
      maritalStatuses: app.MaritalStatusesQuery.text,
      regions: app.RegionsQuery.text,
      addressTypes: app.AddressTypesQuery.text,
      contactTypes: app.ContactTypesQuery.text,
      subcities: app.SubcitiesQuery.text,
      fieldsOfStudy: app.FieldsOfStudyQuery.text,
      institutions: app.InstitutionsQuery.text,
      proficiencies: app.ProficienciesQuery.text,
      suggestedSkills: app.SuggestedSkillsQuery.text,
      employmentTypes: app.EmploymentTypesQuery.text,
      sectors: app.SectorsQuery.text,
      cities: app.CitiesQuery.text,
    })) {
      // Each of these documents asks for a single root field of its own name, so the first value
      // of the answer is the list, whatever it is called.
      const data = ok(await post(gw, doc, {}, asUser(u.access)));
      lengths[name] = (Object.values(data)[0] as unknown[]).length;
    }
    // The line between the two groups lies between 8 and 9 entries: long lists must have at least
    // 9, short ones at most 8. A seed change that moves a list across it changes which kind of
    // list the test takes it for.
    expect(lengths.regions).toBeGreaterThanOrEqual(9);
    expect(lengths.nationalities).toBeGreaterThanOrEqual(9);
    expect(lengths.subcities).toBeGreaterThanOrEqual(9);
    expect(lengths.maritalStatuses).toBeLessThanOrEqual(8);
    expect(lengths.addressTypes).toBeLessThanOrEqual(8);
    expect(lengths.proficiencies).toBeLessThanOrEqual(8);
    for (const n of Object.values(lengths)) expect(n).toBeGreaterThan(0);
  });

  it('gives the four education-level codes and the levels the education forms look for', async () => {
    const levels = ok(await post(gw, app.EducationLevelsQuery, {}, asUser(u.access))).base_education_levels as {
      name: string;
      education_levels_status: string;
    }[];
    // Comparing sets ignores how many levels share a code, but it requires that each of the four
    // occurs and that no fifth one appears.
    expect(new Set(levels.map((l) => l.education_levels_status))).toEqual(
      new Set(['NO_EDUCATION', 'PRIMARY_EDUCATION', 'HIGHER_EDUCATION', 'HIGHER_EDUCATION_TVET']),
    );
    expect(levels.map((l) => l.name)).toEqual(expect.arrayContaining(['Primary', 'High School']));
  });

  it('filters the federal languages with _eq and _neq', async () => {
    const langs = ok(await post(gw, app.FederalLanguagesQuery, {}, asUser(u.access))).base_language as { code: string }[];
    // Sorted first, because the order of the languages is not part of what is being checked. The
    // list must match exactly, so a filter that lets one language too many through fails here.
    expect(langs.map((l) => l.code).sort()).toEqual(['or', 'so', 'ti']);
  });

  it('walks the residence cascade: region to zones to districts, Addis Ababa to sub cities to woredas', async () => {
    const regions = ok(await post(gw, app.RegionsQuery, {}, asUser(u.access))).base_regions as { name: string }[];
    expect(regions.map((r) => r.name)).toContain('Addis Ababa');
    // The query filters regions by name, so the first entry is the region asked for and its zones
    // hang below it.
    const zones = ok(await post(gw, app.ZonesOfRegionQuery, { regionName: 'Oromia' }, asUser(u.access))).base_regions[0].zones;
    expect(zones.map((z: { name: string }) => z.name)).toContain('East Shewa');
    const districts = ok(await post(gw, app.DistrictsOfZoneQuery, { zoneName: 'East Shewa' }, asUser(u.access))).base_zone[0].districts;
    expect(districts.map((d: { name: string }) => d.name)).toContain('Adama');
    const addisZones = ok(await post(gw, app.ZonesOfRegionQuery, { regionName: 'Addis Ababa' }, asUser(u.access))).base_regions[0].zones;
    // An empty list, not null: Addis Ababa has no zones, and its next level is read through the
    // sub cities instead.
    expect(addisZones).toEqual([]);
    const woredas = ok(await post(gw, app.WoredasOfSubcityQuery, { subcityName: 'Bole' }, asUser(u.access))).base_subcity[0].woredas;
    expect(woredas.length).toBeGreaterThanOrEqual(9);
    // An unknown name is an empty result and not an error, which is why the index [0] is left out
    // here.
    expect(ok(await post(gw, app.ZonesOfRegionQuery, { regionName: 'Atlantis' }, asUser(u.access))).base_regions).toEqual([]);
  });

  it('lists the seeded jobs a new user sees: approved only, with the fields the app reads', async () => {
    const jobs = ok(await post(gw, app.APPROVED_JOBS, {}, asUser(u.access))).job as Record<string, unknown>[];
    expect(jobs.length).toBeGreaterThanOrEqual(60);
    // The test relies on the gateway to hold back the rest, because the rows awaiting approval do
    // exist in the same table, as the query at the end shows.
    expect(jobs.every((j) => j.approved === true && j.status === 'OPEN')).toBe(true);
    for (const j of jobs) {
      expect(j).toMatchObject({ title: expect.any(String), category: expect.any(String), description: expect.any(String) });
      expect(Date.parse(j.first_modified as string)).not.toBeNaN();
      // Both company and salary may be null, so they are checked only when present. toEqual allows
      // no fields beyond name and description.
      if (j.company !== null) expect(j.company).toEqual({ name: expect.any(String), description: expect.any(String) });
      // Thousands must be separated by commas: "12,000 ETB" matches, while "12000 ETB" does not,
      // since at most three digits may stand before the first comma or the space.
      if (j.salary !== null) expect(j.salary).toMatch(/^\d{1,3}(,\d{3})* ETB$/);
    }
    // Every category has jobs of its own, and the company pages of several companies have more than one.
    const groupBy = <T>(list: T[], key: (x: T) => string) => {
      // A Map keeps its keys in the order in which they were first added, and the category check
      // below depends on that.
      const m = new Map<string, T[]>();
      for (const x of list) m.set(key(x), [...(m.get(key(x)) ?? []), x]);
      return m;
    };
    const byCategory = groupBy(jobs, (j) => j.category as string);
    // Compared as an ordered list, so the jobs must introduce their categories in the order of
    // JOB_CATEGORIES, with none missing and none added.
    expect([...byCategory.keys()]).toEqual(JOB_CATEGORIES);
    for (const list of byCategory.values()) expect(list.length).toBeGreaterThanOrEqual(8);
    const companies = groupBy(
      jobs.filter((j) => j.company),
      (j) => (j.company as { name: string }).name,
    );
    // Greater than 5 means at least six companies with two or more jobs each.
    expect([...companies.values()].filter((l) => l.length > 1).length).toBeGreaterThan(5);
    // Stored but not shown: the jobs awaiting review.
    const hidden = await gw.db.query<{ title: string }>(`SELECT title FROM job WHERE NOT approved`);
    expect(hidden.rows.length).toBeGreaterThanOrEqual(3);
    const shown = new Set(jobs.map((j) => j.title));
    // Jobs are recognised by title alone, so a seeded job awaiting approval must not share its
    // title with an approved one.
    for (const h of hidden.rows) expect(shown.has(h.title)).toBe(false);
  });

  it('replaces the jobs of an older seed at start and keeps a current one as it is', async () => {
    const { mkdtemp, rm } = await import('node:fs/promises');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    const dir = await mkdtemp(join(tmpdir(), 'gateway-jobs-'));
    try {
      const a = await startGateway({ port: 0, dataDir: dir });
      // Changes the stored mark of the job seed to one that cannot match the current seed, so the
      // next start takes the jobs for outdated.
      await a.db.query(`UPDATE gateway_meta SET value = 'old' WHERE key = 'jobs_seed'`);
      // Thins the table out, so that a full count after the restart can only come from seeding
      // again. The Mason rows stay to show that leftovers are replaced and not added to: keeping
      // them would push the count above JOBS.length.
      await a.db.query(`DELETE FROM job WHERE title <> 'Mason'`);
      await a.close();
      const b = await startGateway({ port: 0, dataDir: dir });
      const count = async () => (await b.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM job`)).rows[0]!.n;
      expect(await count()).toBe(JOBS.length);
      await b.close();
      // By this third start the mark is current again. The same count shows that the jobs were not
      // inserted a second time.
      const c = await startGateway({ port: 0, dataDir: dir });
      expect((await c.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM job`)).rows[0]!.n).toBe(JOBS.length);
      await c.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('a labourer registers step by step', () => {
  it('saves every step and reads the whole record back', async () => {
    // A fresh account, so that the first save really creates the record and the later counts start
    // from zero.
    const u = await signedInUser(gw);
    const access = asUser(u.access);

    // Step 0: one record per account; saving again updates it and keeps its id.
    const first = ok(await generalInfo(u)).action.insert_labors_one;
    expect(first).toMatchObject({ first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye', registration_id: u.userId });
    expect(first.record_number).toBeTruthy();
    // Only the first name differs from the first call. Getting the same id back shows that the
    // second save found the existing record by its account.
    const second = ok(await generalInfo(u, 'Abebech')).action.insert_labors_one;
    expect(second.id).toBe(first.id);
    expect(second.first_name).toBe('Abebech');
    const labourId: string = first.id;

    // The level dialog's update.
    const degree = await lookupId(gw, u.access, 'base_education_levels', 'Degree');
    // Sets a single column by the record's id. The final read expects "Degree" here, so a general
    // save placed after this line would put the level back to TVET.
    ok(await post(gw, app.update_labors, { id: labourId, level_of_education: degree }, access));

    // Step 1: a new address (id null) and then the same address edited in place.
    const region = await lookupId(gw, u.access, 'base_regions', 'Addis Ababa');
    const bole = await lookupId(gw, u.access, 'base_subcity', 'Bole');
    // The third woreda is picked and not the first, so a gateway that merely returned the first of
    // the list would be noticed at the end.
    const woreda = ok(await post(gw, app.WoredasOfSubcityQuery, { subcityName: 'Bole' }, access)).base_subcity[0].woredas[2].id;
    // The keys that do not apply are sent as null and not left out. Zone and district stay empty
    // because this address lies in Addis Ababa, which is divided into sub cities and woredas.
    const addr = {
      id: null,
      type: 'Permanent',
      region,
      zone: null,
      district: null,
      woreda,
      sub_city: bole,
      city: null,
      home_no: '0412',
      labor_id: labourId,
    };
    // The id given back for the new address is what turns the next save into an edit. With a null
    // id again there would be two addresses, and the final check expects one.
    const addressId = ok(await post(gw, app.Addressinfo, addr, access)).action.insert_address.returning[0].id;
    ok(await post(gw, app.Addressinfo, { ...addr, id: addressId, home_no: '0413' }, access));

    const contact = {
      type: 'Emergency',
      po_box: '1000',
      phone: '+251911223344',
      email: 'almaz@example.et',
      name: 'Almaz',
      labor_id: labourId,
      id: null,
    };
    // Two contacts go in one list, and the ids are expected back in the order in which the rows
    // were sent: the first one is used for the edit below.
    const contactIds = ok(await post(gw, app.Contactinfo, { data: [contact, { ...contact, type: 'Home', name: 'Bekele' }] }, access)).action
      .insert_contacts.returning;
    // Edits only the first contact. The final read wants the edited number first and the other one
    // second, so an update must not move a row to the end.
    ok(await post(gw, app.Contactinfo, { data: [{ ...contact, id: contactIds[0].id, phone: '+251922334455' }] }, access));

    // Step 2: primary and higher (TVET grade as a number, higher grade as a text).
    const docs = [{ id: '', instuName: 'Menelik II', year: '2012', labourId, document: ['http://x/files/a.pdf'], docType: 'Ministry' }];
    // The pass marks travel as the texts 'true' and 'false' and the grades as text, while current
    // is a real boolean. The documents are nested data and must come back exactly as sent.
    ok(
      await post(
        gw,
        app.PrimeryEdu,
        {
          data: [
            {
              id: null,
              entrance_pass_status: 'true',
              entrance_grade: '410',
              matric_grade: '0',
              matric_pass_status: 'false',
              ministry_pass_status: 'true',
              ministry_grade: '0',
              level: '12',
              labor_id: labourId,
              current: false,
              documents: docs,
            },
          ],
        },
        access,
      ),
    );
    const institution = await lookupId(gw, u.access, 'base_educational_institutions', 'Jimma University');
    const field = await lookupId(gw, u.access, 'base_fields_of_study', 'Nursing');
    // The institution is sent both by name and by id, and current is the text 'false' here, unlike
    // in the primary education row.
    const higherRow = {
      id: null,
      educational_level_id: degree,
      end_year: 2020,
      field_of_study_id: field,
      grade: 3,
      institution_name: 'Jimma University',
      institution_id: institution,
      start_year: 2016,
      current: 'false',
      labor_id: labourId,
      documents: docs,
    };
    // The same row is saved twice with null ids, which makes two rows. The grades 3 and '3.45'
    // differ in type on the way in, and both read back as the numbers 3 and 3.45.
    ok(await post(gw, app.HigherEdu, { data: [higherRow, { ...higherRow, grade: '3.45' }] }, access));

    // Steps 3 to 5.
    ok(
      await post(
        gw,
        app.Skill,
        {
          data: [
            { id: null, skill_name: 'Welding', proficiency: 'Advanced', labor_id: labourId, description: 'Arc welding', document: '' },
          ],
        },
        access,
      ),
    );
    // The post is still held, so the end date is sent as an empty text. The column cannot store
    // that as a date, and the final read expects null.
    const history = {
      id: null,
      organization_name: 'Abay Building Contractors',
      orcanization_id: null,
      current: true,
      salary: '12000',
      start_date: '2021-02-01',
      end_date: '',
      termination_reason: '',
      labor_id: labourId,
      remark: '',
    };
    // The position saved next refers to this history by id, so the history has to be stored first.
    const historyId = ok(await post(gw, app.work, { data: [history] }, access)).action.insert_employment_history.returning[0].id;
    // A position carries the id of its work history and no labour id. The gateway can therefore
    // tell whose it is only by way of the history.
    ok(
      await post(
        gw,
        app.Postiono,
        { data: [{ id: null, position: 'Welder', employment_history_id: historyId, description: 'Steel frames' }] },
        access,
      ),
    );
    ok(
      await post(
        gw,
        app.Employmentpreferences,
        { id: null, city: 'Adama', employment_type: 'Full Time', sector: 'Construction', active_for_grouping: false, labor_id: labourId },
        access,
      ),
    );

    // Completion: one ticket per record.
    const names = { fatherName: 'Kebede', firstName: 'Abebech', grandFatherName: 'Tesfaye', id: labourId };
    // The ticket is requested after the steps and kept, because the lookup by account must later
    // show the same value as biometrics_id.
    const ticket = ok(await post(gw, app.biometricId, names, access)).action.biometricId;
    expect(ticket).toBeTruthy();
    // Asking again returns the same ticket, so a client that lost the first answer can repeat the
    // request.
    expect(ok(await post(gw, app.biometricId, names, access)).action.biometricId).toBe(ticket);

    // Everything is read in one go after the last step, so a later save that damaged an earlier
    // one would show up here.
    const r = await record(u, labourId);
    expect(r).toMatchObject({ first_name: 'Abebech', birth_date: '1996-05-20', martial_status: 'Single', disability: 'No' });
    // The order of the three languages is part of the expectation, not only their presence.
    expect(Object.keys(r.name_json)).toEqual(['am', 'en', 'so']);
    // The nationality arrives as a list with one entry, although the save sends a single id, while
    // the education level on the next line is a single object.
    expect(r.nationality).toEqual([{ name: 'Ethiopian', id: expect.any(String) }]);
    expect(r.education_level).toMatchObject({ name: 'Degree', education_levels_status: 'HIGHER_EDUCATION' });
    expect(r.addresses).toHaveLength(1);
    expect(r.addresses[0]).toMatchObject({
      id: addressId,
      home_no: '0413',
      type: 'Permanent',
      region: { name: 'Addis Ababa' },
      zone: null,
      woreda,
    });
    expect(r.addresses[0].subcity.name).toBe('Bole');
    // The new number stands first, in the place of the contact that was edited, and the untouched
    // one follows.
    expect(r.contacts.map((c: { phone: string }) => c.phone)).toEqual(['+251922334455', '+251911223344']);
    expect(r.primary_education_backgrounds[0]).toMatchObject({ level: '12', current: false, documents: docs });
    // Numbers are compared, so a grade coming back as the text "3.45" would fail.
    expect(r.higher_education_backgrounds.map((h: { grade: number }) => h.grade)).toEqual([3, 3.45]);
    expect(r.higher_education_backgrounds[0].fields_of_study.name).toBe('Nursing');
    expect(r.labor_skills[0]).toMatchObject({ skill_name: 'Welding', proficiency: 'Advanced' });
    expect(r.employment_histories[0]).toMatchObject({ current: true, start_date: '2021-02-01', end_date: null });
    expect(r.employment_histories[0].employment_history_positions[0].position).toBe('Welder');
    expect(r.employment_preferences[0]).toMatchObject({ city: 'Adama', active_for_grouping: false });

    // The main page's lookup and the profile query find the record through the account.
    const found = ok(await post(gw, app.GetLabourByID, { registrationId: u.userId }, access)).registration_namespace.labors;
    // The exact match also says that the account has one record and that this lookup returns
    // nothing besides the two ids.
    expect(found).toEqual([{ id: labourId, biometrics_id: ticket }]);
    const profile = ok(await post(gw, app.GetProfileQuery, { registrationId: u.userId }, access)).registration_namespace.labors;
    expect(profile).toHaveLength(1);
    // The sub city brings its list of woredas along, so the profile can offer them without another
    // request.
    expect(profile[0].addresses[0].subcity.woredas.length).toBeGreaterThan(0);
    // An empty account id is not a valid uuid, yet it must give an empty list and not a syntax
    // error.
    expect(ok(await post(gw, app.GetLabourByID, { registrationId: '' }, access)).registration_namespace.labors).toEqual([]);
  });

  // The general save avoids this case by updating on conflict. A bare insert is written out here
  // to reach the constraint itself.
  it('reports a second record of the same account as the uniqueness violation the app recognises', async () => {
    const u = await signedInUser(gw);
    ok(await generalInfo(u));
    // No registration_id is sent, but the constraint named in the error is on that column, so the
    // gateway must have filled it in from the signed-in account.
    const again = await post(
      gw,
      `mutation ($first_name: String!) { action: registration_namespace { insert_labors_one(object: { first_name: $first_name }) { id } } }`,
      { first_name: 'Again' },
      asUser(u.access),
    );
    // The text is compared in full because the app recognises the case by this message, constraint
    // name included.
    expect(firstError(again)).toBe('Uniqueness violation. duplicate key value violates unique constraint "labors_registration_id_key"');
  });

  // Both values are one character over their limit: 101 where names may have 100, and 1001 where
  // other texts may have 1000. The column name is also used to build the error text and the update
  // below.
  it.each([
    ['a name over 100 characters', 'first_name', 'A'.repeat(101), 'TEXT_TOO_LONG: "first_name" takes at most 100 characters'],
    ['another text over 1000 characters', 'signature', 'S'.repeat(1001), 'TEXT_TOO_LONG: "signature" takes at most 1000 characters'],
  ])('refuses %s and keeps the record as it was', async (_name, column, value, error) => {
    const u = await signedInUser(gw);
    const labourId = ok(await generalInfo(u)).action.insert_labors_one.id;
    // The extra argument replaces the valid value, so the general save fails on this one column
    // and nothing else.
    expect(firstError(await generalInfo(u, 'Abebe', { [column]: value }))).toBe(error);
    // The limit must also hold for an update by key, which is a different path from the save
    // above. The column is written into the document text because GraphQL variables can carry
    // values but not field names.
    const kept = await post(
      gw,
      `mutation ($id: registration_uuid!, $v: String) { action: registration_namespace { update_labors_by_pk(pk_columns: { id: $id }, _set: { ${column}: $v }) { id } } }`,
      { id: labourId, v: value },
      asUser(u.access),
    );
    expect(firstError(kept)).toBe(error);
    expect((await record(u, labourId)).first_name).toBe('Abebe');
    // Exactly 100 characters are accepted, and the save still updates the same record, so the
    // refusals have not left the account in a broken state.
    expect(ok(await generalInfo(u, 'A'.repeat(100))).action.insert_labors_one.id).toBe(labourId);
  });

  it('refuses the whole list when one row is bad, storing none of it', async () => {
    const u = await signedInUser(gw);
    const labourId = ok(await generalInfo(u)).action.insert_labors_one.id;
    // Valid on its own and first in the list, so it would be stored if the rows were saved one by
    // one.
    const good = { type: 'Home', po_box: '', phone: '+251911000000', email: '', name: 'Good', labor_id: labourId, id: null };
    // The second row fails because its labour id is not a uuid. Only the fact of an error matters
    // here; the next line checks the effect.
    firstError(await post(gw, app.Contactinfo, { data: [good, { ...good, name: 'Bad', labor_id: 'not-a-uuid' }] }, asUser(u.access)));
    expect((await record(u, labourId)).contacts).toEqual([]);
  });

  it('registers and claims the push token of a device', async () => {
    const u = await signedInUser(gw);
    // The insert is sent with the refresh token and the later update with the access token, so the
    // gateway has to accept each request under its own kind of token.
    const inserted = ok(await post(gw, app.insertFcmTableOne, { deviceId: 'TP1A220624014', fcmToken: 'token-1' }, asRefresh(u.refresh)));
    expect(inserted.insert_fcm_table_one.fcm_token).toBe('token-1');
    // The same device again: the token is overwritten, not refused.
    ok(await post(gw, app.insertFcmTableOne, { deviceId: 'TP1A220624014', fcmToken: 'token-2' }, asRefresh(u.refresh)));
    // The row is addressed by user and device together, and only the token changes.
    const updated = ok(
      await post(gw, app.updateFcmTableOne, { userId: u.userId, deviceId: 'TP1A220624014', fcmToken: 'token-3' }, asUser(u.access)),
    );
    expect(updated.update_fcm_table_by_pk).toEqual({ device_id: 'TP1A220624014', fcm_token: 'token-3', user_id: u.userId });
    // Unlike a delete by key, which answers null for an unknown row, an update that finds no row
    // is an error.
    expect(
      firstError(await post(gw, app.updateFcmTableOne, { userId: u.userId, deviceId: 'NO-SUCH-DEVICE', fcmToken: 't' }, asUser(u.access))),
    ).toBe('no row of "fcm_table" with this key may be changed by this account');
  });

  it("hands a device's push-token row to the account that signs in on it next", async () => {
    const first = await signedInUser(gw);
    const second = await signedInUser(gw);
    // Gives the device a row of the first account, so that the next insert meets an existing one
    // under the same device id.
    ok(await post(gw, app.insertFcmTableOne, { deviceId: 'SHARED-PHONE', fcmToken: 'first-token' }, asRefresh(first.refresh)));
    const taken = ok(
      await post(gw, app.insertFcmTableOne, { deviceId: 'SHARED-PHONE', fcmToken: 'second-token' }, asRefresh(second.refresh)),
    );
    expect(taken.insert_fcm_table_one.fcm_token).toBe('second-token');
    // Read by SQL because the API would show an account only what it may see. One row must remain:
    // a device has a single row, which passes to the second account together with the new token.
    const rows = await gw.db.query(`SELECT user_id, fcm_token FROM fcm_table WHERE device_id = 'SHARED-PHONE'`);
    expect(rows.rows).toEqual([{ user_id: second.userId, fcm_token: 'second-token' }]);
  });
});

/**
 * The answer for rows written against another account's record, used by several suites below, so a
 * change of the wording has to be made only here.
 */
const PERMISSION = 'check constraint of an insert/update permission has failed';
/**
 * Kept apart from the app's documents because the attempts below need a plain delete by id. The
 * alias "action" gives the answer the same shape as that of the saves.
 */
const deleteContact = `mutation ($id: registration_uuid!) { action: registration_namespace { delete_contacts_by_pk(id: $id) { id } } }`;

describe("one account cannot touch another account's record", () => {
  let owner: SignedIn;
  let intruder: SignedIn;
  let labourId: string;
  let contactId: string;

  // The owner's record and contact are created once, and each case then checks that they are still
  // the same. The cases do not build on each other.
  beforeAll(async () => {
    owner = await signedInUser(gw);
    intruder = await signedInUser(gw);
    labourId = ok(await generalInfo(owner)).action.insert_labors_one.id;
    const c = {
      type: 'Home',
      po_box: '1',
      phone: '+251911111111',
      email: 'o@example.et',
      name: 'Owner contact',
      labor_id: labourId,
      id: null,
    };
    contactId = ok(await post(gw, app.Contactinfo, { data: [c] }, asUser(owner.access))).action.insert_contacts.returning[0].id;
    // The other account gets a record of its own, so the refusals below are due to ownership and
    // not to the caller lacking a record.
    ok(await generalInfo(intruder, 'Intruder'));
  });

  // Reads as the owner, so that a row added by someone else would be visible. The contact list
  // must consist of the one known row, and the skills must be empty, because those are the places
  // the attempts aim at.
  async function ownerUnchanged() {
    const r = await record(owner, labourId);
    expect(r.first_name).toBe('Abebe');
    expect(r.contacts).toEqual([expect.objectContaining({ id: contactId, name: 'Owner contact' })]);
    expect(r.labor_skills).toEqual([]);
  }

  // The attempts are functions because the table is built while the tests are collected, before
  // beforeAll has set the ids and accounts. Called later, each one reads the current values. The
  // last column is either an exact error text or one of the marks 'null' and 'empty', which stand
  // for reads that succeed but show nothing.
  it.each([
    ['reads the record by id', () => post(gw, app.LabourRecordQuery, { id: labourId }, asUser(intruder.access)), 'null'],
    [
      "looks the record up by the owner's account id",
      () => post(gw, app.GetLabourByID, { registrationId: owner.userId }, asUser(intruder.access)),
      'empty',
    ],
    [
      'updates the record by id',
      () => post(gw, app.update_labors, { id: labourId, level_of_education: labourId }, asUser(intruder.access)),
      'no row of "labors" with this key may be changed by this account',
    ],
    [
      'adds a contact to the record',
      () =>
        post(
          gw,
          app.Contactinfo,
          { data: [{ type: 'Home', po_box: '', phone: '+251900000000', email: '', name: 'Injected', labor_id: labourId, id: null }] },
          asUser(intruder.access),
        ),
      PERMISSION,
    ],
    [
      "overwrites the owner's contact by its id",
      () =>
        post(
          gw,
          app.Contactinfo,
          { data: [{ type: 'Home', po_box: '', phone: '+251900000000', email: '', name: 'Hijacked', labor_id: labourId, id: contactId }] },
          asUser(intruder.access),
        ),
      PERMISSION,
    ],
    [
      'adds a skill to the record',
      () =>
        post(
          gw,
          app.Skill,
          { data: [{ id: null, skill_name: 'X', proficiency: 'Expert', labor_id: labourId, description: '', document: '' }] },
          asUser(intruder.access),
        ),
      PERMISSION,
    ],
    [
      "asks for the record's biometric ticket",
      () => post(gw, app.biometricId, { fatherName: 'a', firstName: 'b', grandFatherName: 'c', id: labourId }, asUser(intruder.access)),
      'LABOUR_RECORD_NOT_FOUND',
    ],
    [
      'claims a push-token row for the owner',
      () => post(gw, app.updateFcmTableOne, { userId: owner.userId, deviceId: 'SHARED1', fcmToken: 'evil' }, asUser(intruder.access)),
      PERMISSION,
    ],
    [
      "deletes the owner's contact",
      () => post(gw, deleteContact, { id: contactId }, asUser(intruder.access)),
      'no row of "contacts" with this key may be changed by this account',
    ],
  ])('is refused when it %s', async (_case, attempt, expected) => {
    // Makes sure that the device has a row of the owner before the attempt. Repeating it for each
    // case does no harm, since an insert for a known device overwrites the token.
    await post(gw, app.insertFcmTableOne, { deviceId: 'SHARED1', fcmToken: 'owner-token' }, asRefresh(owner.refresh));
    const r = await attempt();
    // Reads do not fail for foreign data: by id they answer null, by account an empty list. The
    // caller thus cannot tell a foreign record from a missing one. Writes give an error.
    if (expected === 'null') expect(ok(r).registration_namespace.labors_by_pk).toBeNull();
    else if (expected === 'empty') expect(ok(r).registration_namespace.labors).toEqual([]);
    else expect(firstError(r)).toBe(expected);
    await ownerUnchanged();
  });

  it("does not let the general save move another account's record", async () => {
    // The general save carries no record id, so it can only reach the caller's own record. The
    // different id in the answer confirms it.
    const r = ok(await generalInfo(intruder, 'Intruder'));
    expect(r.action.insert_labors_one.id).not.toBe(labourId);
    await ownerUnchanged();
  });
});

/** Each save of the app, with a row of its table under a given id (`parent` is the work history of a position). */
const SAVES_BY_ID: [string, (labourId: string, parent: string, id: string, text: string) => [unknown, Record<string, unknown>], string][] =
  [
    [
      'address',
      (labourId, _p, id, text) => [
        app.Addressinfo,
        {
          id,
          type: 'Permanent',
          region: REGION,
          zone: null,
          district: null,
          woreda: null,
          sub_city: null,
          city: null,
          home_no: text,
          labor_id: labourId,
        },
      ],
      'addresses',
    ],
    [
      'contacts',
      (labourId, _p, id, text) => [
        app.Contactinfo,
        { data: [{ id, type: 'Home', po_box: '', phone: '+251911000000', email: '', name: text, labor_id: labourId }] },
      ],
      'contacts',
    ],
    [
      'skills',
      (labourId, _p, id, text) => [
        app.Skill,
        { data: [{ id, skill_name: text, proficiency: 'Advanced', labor_id: labourId, description: '', document: '' }] },
      ],
      'labor_skills',
    ],
    [
      'work histories',
      (labourId, _p, id, text) => [
        app.work,
        {
          data: [
            {
              id,
              organization_name: text,
              orcanization_id: null,
              current: true,
              salary: '',
              start_date: null,
              end_date: null,
              termination_reason: '',
              labor_id: labourId,
              remark: '',
            },
          ],
        },
      ],
      'employment_histories',
    ],
    [
      'positions',
      (_l, parent, id, text) => [app.Postiono, { data: [{ id, position: text, employment_history_id: parent, description: '' }] }],
      'positions',
    ],
    [
      'primary education',
      (labourId, _p, id, text) => [
        app.PrimeryEdu,
        {
          data: [
            {
              id,
              entrance_pass_status: 'false',
              entrance_grade: '0',
              matric_grade: '0',
              matric_pass_status: 'false',
              ministry_pass_status: 'true',
              ministry_grade: text,
              level: '8',
              labor_id: labourId,
              current: false,
              documents: [],
            },
          ],
        },
      ],
      'primary_education_backgrounds',
    ],
    [
      'higher education',
      (labourId, _p, id, text) => [
        app.HigherEdu,
        {
          data: [
            {
              id,
              educational_level_id: null,
              end_year: 2020,
              field_of_study_id: null,
              grade: text,
              institution_name: 'Jimma University',
              institution_id: null,
              start_year: 2016,
              current: 'false',
              labor_id: labourId,
              documents: [],
            },
          ],
        },
      ],
      'higher_education_backgrounds',
    ],
    [
      'job preference',
      (labourId, _p, id, text) => [
        app.Employmentpreferences,
        { id, city: text, employment_type: 'Full Time', sector: 'Health', active_for_grouping: false, labor_id: labourId },
      ],
      'employment_preferences',
    ],
  ];

/**
 * Empty until beforeAll of the next suite looks it up. The address builder reads it when it is
 * called, not when the table is created, so it must not be called earlier.
 */
let REGION = '';

/** The rows of one list of the record (positions: those of every history), each as stored. */
function storedList(r: Record<string, unknown>, list: string): Record<string, unknown>[] {
  // Positions are not a list of the record itself; they are nested in the work histories.
  // Flattening them gives the tests one list to search, as with the other kinds.
  if (list === 'positions')
    return (r.employment_histories as { employment_history_positions: Record<string, unknown>[] }[]).flatMap(
      (h) => h.employment_history_positions,
    );
  return r[list] as Record<string, unknown>[];
}

describe('rows saved under the ids the app made for them', () => {
  let owner: SignedIn;
  let intruder: SignedIn;
  let ownerLabour: string;
  let intruderLabour: string;
  // One work history for each account, keyed by user id. The position cases need it as the parent
  // of their rows.
  const histories: Record<string, string> = {};

  beforeAll(async () => {
    owner = await signedInUser(gw);
    intruder = await signedInUser(gw);
    // Has to be set before the address case runs, because the builder takes the region from this
    // variable.
    REGION = await lookupId(gw, owner.access, 'base_regions', 'Oromia');
    // Each account comes with a function that stores its labour id, since a loop variable could
    // not assign to the outer variables. The as const keeps each pair a tuple, so both parts keep
    // their own type.
    for (const [u, set] of [
      [owner, (id: string) => (ownerLabour = id)],
      [intruder, (id: string) => (intruderLabour = id)],
    ] as const) {
      const first = ok(await generalInfo(u)).action.insert_labors_one.id;
      // The general save sent again (its answer lost) updates the account's one record.
      expect(ok(await generalInfo(u)).action.insert_labors_one.id).toBe(first);
      set(first);
    }
    // A second loop is needed because this list copies the labour ids at the moment it is built,
    // and the first loop has only just set them.
    for (const [u, labour] of [
      [owner, ownerLabour],
      [intruder, intruderLabour],
    ] as const) {
      const id = crypto.randomUUID();
      // Entry 3 of the table is the work histories, and its element 1 is the builder. Moving
      // entries in the table would silently pick another kind here. The parent argument is left
      // empty because a history has none.
      const [doc, vars] = SAVES_BY_ID[3]![1](labour, '', id, 'Parent');
      ok(await post(gw, doc as string, vars, asUser(u.access)));
      histories[u.userId] = id;
    }
  });

  it.each(SAVES_BY_ID)('%s: the same save sent twice stores one row under the given id', async (_kind, build, list) => {
    const id = crypto.randomUUID();
    // The text '11' suits each kind: it can be a name or a city, and it is also a number, which
    // the grade of the higher education row needs.
    const [doc, vars] = build(ownerLabour, histories[owner.userId]!, id, '11');
    // Both rounds send identical variables, as a client does when it repeats a save whose answer
    // was lost.
    for (let i = 0; i < 2; i++) {
      const answer = ok(await post(gw, doc as string, vars, asUser(owner.access)));
      // The name of the answering field differs by kind, so the first value is taken. The second
      // round must return the given id too, although the row already exists by then.
      expect(Object.values(answer.action as Record<string, { returning: { id: string }[] }>)[0]!.returning).toEqual([{ id }]);
    }
    // Filtered by id because the shared record also holds the parent history and rows from other
    // cases. Two rows under the id, or none, would both fail.
    expect(storedList(await record(owner, ownerLabour), list).filter((r) => r.id === id)).toHaveLength(1);
  });

  it.each(SAVES_BY_ID)("%s: a row under the id of another account's row is refused, and that row stays", async (_kind, build, list) => {
    const id = crypto.randomUUID();
    const [doc, vars] = build(ownerLabour, histories[owner.userId]!, id, '22');
    ok(await post(gw, doc as string, vars, asUser(owner.access)));
    // Kept as a full copy, so the later comparison notices a change in any of the fields read, not
    // only a lost row.
    const before = storedList(await record(owner, ownerLabour), list).find((r) => r.id === id);
    // Without this check a row that was never found would compare as undefined with undefined, and
    // the test would pass for the wrong reason.
    expect(before).toBeTruthy();

    // The second account sends its own labour id and its own parent history, so the request is in
    // order except for the id, which is already taken by a foreign row.
    const [theirDoc, theirVars] = build(intruderLabour, histories[intruder.userId]!, id, '33');
    expect(firstError(await post(gw, theirDoc as string, theirVars, asUser(intruder.access)))).toBe(PERMISSION);
    expect(storedList(await record(owner, ownerLabour), list).find((r) => r.id === id)).toEqual(before);
    // Besides leaving the owner's row alone, the gateway must not have stored a copy in the second
    // account's record.
    expect(storedList(await record(intruder, intruderLabour), list).some((r) => r.id === id)).toBe(false);
  });
});

/** The rows of each kind a labourer may remove, made through the app's own saves. */
async function childRows(u: SignedIn) {
  const access = asUser(u.access);
  // The general save updates an existing record, so the id is right whether or not the account has
  // one already. The rows below have null ids, however, and a second call for the same account
  // would add a second set.
  const labourId: string = ok(await generalInfo(u)).action.insert_labors_one.id;
  // Each save answers under a field of its own name with a list of the stored rows. One row was
  // sent, so the first id of the first field is the one wanted.
  const returned = (d: { action: Record<string, { returning: { id: string }[] }> }) => Object.values(d.action)[0]!.returning[0]!.id;
  const contact = returned(
    ok(
      await post(
        gw,
        app.Contactinfo,
        { data: [{ type: 'Home', po_box: '', phone: '+251911000000', email: '', name: 'A', labor_id: labourId, id: null }] },
        access,
      ),
    ),
  );
  const skill = returned(
    ok(
      await post(
        gw,
        app.Skill,
        { data: [{ id: null, skill_name: 'Welding', proficiency: 'Advanced', labor_id: labourId, description: '', document: '' }] },
        access,
      ),
    ),
  );
  // Must come before the position, which needs this id as its parent.
  const history = returned(
    ok(
      await post(
        gw,
        app.work,
        {
          data: [
            {
              id: null,
              organization_name: 'Abay',
              orcanization_id: null,
              current: false,
              salary: '1',
              start_date: '2020-01-01',
              end_date: '2021-01-01',
              termination_reason: '',
              labor_id: labourId,
              remark: '',
            },
          ],
        },
        access,
      ),
    ),
  );
  const position = returned(
    ok(await post(gw, app.Postiono, { data: [{ id: null, position: 'Welder', employment_history_id: history, description: '' }] }, access)),
  );
  // The pass marks and grades that do not apply are sent as empty texts, so this row also relies
  // on the gateway accepting blanks in those columns.
  const primary = returned(
    ok(
      await post(
        gw,
        app.PrimeryEdu,
        {
          data: [
            {
              id: null,
              entrance_pass_status: '',
              entrance_grade: '',
              matric_grade: '',
              matric_pass_status: '',
              ministry_pass_status: 'true',
              ministry_grade: '80',
              level: '8',
              labor_id: labourId,
              current: false,
              documents: [],
            },
          ],
        },
        access,
      ),
    ),
  );
  const higher = returned(
    ok(
      await post(
        gw,
        app.HigherEdu,
        {
          data: [
            {
              id: null,
              educational_level_id: null,
              end_year: 2020,
              field_of_study_id: null,
              grade: 3,
              institution_name: 'Jimma University',
              institution_id: null,
              start_year: 2016,
              current: 'false',
              labor_id: labourId,
              documents: [],
            },
          ],
        },
        access,
      ),
    ),
  );
  // The names of the six row ids match the members of ChildKind, which lets the tests below pick a
  // row with mine[kind].
  return { labourId, contact, skill, history, position, primary, higher };
}

/**
 * Names the six kinds by the keys that childRows returns; labourId is left out because it is the
 * record and not one of its rows.
 */
type ChildKind = 'contact' | 'skill' | 'history' | 'position' | 'primary' | 'higher';

/**
 * Ties together the table name used in the delete field, the key of the row in childRows, and a
 * function that reads the ids of that kind from a record. The two names are not always alike: the
 * table employment_history appears in the record as employment_histories. Entry 3, the positions,
 * is also used by its index further down.
 */
const CHILD_TABLES: [string, ChildKind, (r: Record<string, { id: string }[]>) => string[]][] = [
  ['contacts', 'contact', (r) => r.contacts!.map((x) => x.id)],
  ['labor_skills', 'skill', (r) => r.labor_skills!.map((x) => x.id)],
  ['employment_history', 'history', (r) => r.employment_histories!.map((x) => x.id)],
  [
    'employment_history_positions',
    'position',
    (r) =>
      (r.employment_histories as unknown as { employment_history_positions: { id: string }[] }[]).flatMap((h) =>
        h.employment_history_positions.map((p) => p.id),
      ),
  ],
  ['primary_education_backgrounds', 'primary', (r) => r.primary_education_backgrounds!.map((x) => x.id)],
  ['higher_education_backgrounds', 'higher', (r) => r.higher_education_backgrounds!.map((x) => x.id)],
];

/**
 * The table name becomes part of the field name, so a document has to be built for each table; a
 * GraphQL variable could carry only the id.
 */
const deleteDoc = (table: string) =>
  `mutation ($id: registration_uuid!) { action: registration_namespace { delete_${table}_by_pk(id: $id) { id } } }`;

describe('a labourer removes rows of the record', () => {
  let intruder: SignedIn;
  beforeAll(async () => {
    intruder = await signedInUser(gw);
    // The second account has rows of each kind itself, so it is refused because of whose row it
    // names and not because it has nothing to delete.
    await childRows(intruder);
  });

  it.each(CHILD_TABLES)(
    "delete_%s_by_pk removes the own row, refuses another account's and answers null for an unknown id",
    async (table, kind, idsOf) => {
      // A new owner for each table, because the test removes a row and then expects the other
      // kinds to be complete.
      const owner = await signedInUser(gw);
      const mine = await childRows(owner);
      const id = mine[kind];
      const doc = deleteDoc(table);
      const field = `delete_${table}_by_pk`;

      // Another account: refused with the reason, and the row stays.
      expect(firstError(await post(gw, doc, { id }, asUser(intruder.access)))).toBe(
        `no row of "${table}" with this key may be changed by this account`,
      );
      // Read as the owner, to show that the row is still there and not merely that an error was
      // given.
      expect(idsOf(await record(owner, mine.labourId))).toContain(id);

      // The owner: the row goes, the answer names it.
      expect(ok(await post(gw, doc, { id }, asUser(owner.access))).action[field]).toEqual({ id });
      expect(idsOf(await record(owner, mine.labourId))).not.toContain(id);

      // Gone already, or never there: nothing to remove, which is no error.
      for (const unknown of [id, '00000000-0000-0000-0000-000000000000', 'not-a-uuid']) {
        expect(ok(await post(gw, doc, { id: unknown }, asUser(owner.access))).action[field]).toBeNull();
      }
      // The other rows of the record are untouched (a removed work history takes its positions along).
      const r = await record(owner, mine.labourId);
      // Checks the remaining kinds by the ids that childRows returned, so a delete that reached
      // into another table would be noticed.
      for (const [, other, ids] of CHILD_TABLES) {
        // Skips the kind just removed. For a work history it also skips the positions, because
        // they are deleted with their parent and get their own check below.
        if (other === kind || (kind === 'history' && other === 'position')) continue;
        expect(ids(r)).toContain(mine[other]);
      }
      // Index 3 is the positions entry and its element 2 the function that reads the ids. The only
      // position belonged to the removed history, so the list must be empty.
      if (kind === 'history') expect(CHILD_TABLES[3]![2](r)).toEqual([]);
    },
  );

  it('needs a signed-in user', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // Sent without a token, so the request runs under the role "public", for which the delete
    // field does not exist.
    expect(firstError(await post(gw, deleteDoc('contacts'), { id: mine.contact }))).toBe('this field is not available for role "public"');
    // The contact made by childRows must still be the only one.
    expect(
      ok(await post(gw, app.LabourRecordQuery, { id: mine.labourId }, asUser(owner.access))).registration_namespace.labors_by_pk.contacts,
    ).toHaveLength(1);
  });
});

describe('a mutation document is saved whole or not at all', () => {
  let other: SignedIn;
  let theirs: Awaited<ReturnType<typeof childRows>>;
  beforeAll(async () => {
    other = await signedInUser(gw);
    // This account supplies the foreign ids: its labour id makes an insert fail, and its contact
    // id makes a delete fail. Its record starts with exactly one skill, which a later check counts
    // on.
    theirs = await childRows(other);
  });

  // A null id makes each call a new row, so rows can be told apart only by the name.
  const contact = (labourId: string, name: string) => ({
    type: 'Home',
    po_box: '',
    phone: '+251911000001',
    email: '',
    name,
    labor_id: labourId,
    id: null,
  });
  // Two root fields with the aliases a and b. Without the aliases both would answer under one
  // name, and GraphQL would merge them into a single field, leaving no earlier and later field to
  // compare.
  const twoFields = `mutation ($contacts: [registration_contacts_insert_input]!, $skills: [registration_labor_skills_insert_input]!) {
    a: registration_namespace { insert_contacts(objects: $contacts) { affected_rows } }
    b: registration_namespace { insert_labor_skills(objects: $skills) { affected_rows } }
  }`;
  const skill = (labourId: string) => ({
    id: null,
    skill_name: 'Driving',
    proficiency: 'Expert',
    labor_id: labourId,
    description: '',
    document: '',
  });

  it('keeps nothing of the first field when the second is refused', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // The contact is for the caller's own record and would be accepted alone. The skill aims at
    // the other account's record, so the failure comes after the first insert has already been
    // carried out.
    const r = await post(
      gw,
      twoFields,
      { contacts: [contact(mine.labourId, 'Kept?')], skills: [skill(theirs.labourId)] },
      asUser(owner.access),
    );
    expect(firstError(r)).toBe(PERMISSION);
    const names = (await record(owner, mine.labourId)).contacts.map((c: { name: string }) => c.name);
    // Shows that the first insert was undone, not merely that the answer reported an error.
    expect(names).not.toContain('Kept?');
    // Still the single skill from childRows, so the refused row did not reach the other record.
    expect((await record(other, theirs.labourId)).labor_skills).toHaveLength(1);
  });

  it('runs no field after a refused one, and says so', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // The reverse of the test above: now the first field is refused, and the second would be
    // allowed if it were run.
    const r = await post(
      gw,
      twoFields,
      { contacts: [contact(theirs.labourId, 'Injected')], skills: [skill(mine.labourId)] },
      asUser(owner.access),
    );
    // One error for each field, in document order. The second one tells the client that its skill
    // was not judged at all, only skipped.
    expect(r.errors!.map((e) => e.message)).toEqual([
      PERMISSION,
      'NOT_RUN: an earlier field of this mutation failed, so nothing of it was saved',
    ]);
    // One skill came from childRows; a second would mean that the later field had run after all.
    expect((await record(owner, mine.labourId)).labor_skills).toHaveLength(1);
  });

  it('runs the fields within one namespace in document order, all or nothing', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // Inserts a contact and then deletes another, both under one namespace field. Only the id to
    // delete varies between the two calls, so the same document can either fail at its last step
    // or succeed.
    const replace = (deleteId: string) =>
      post(
        gw,
        `mutation ($id: registration_uuid!, $data: [registration_contacts_insert_input]!) {
        action: registration_namespace {
          insert_contacts(objects: $data) { affected_rows }
          delete_contacts_by_pk(id: $id) { id }
        }
      }`,
        { id: deleteId, data: [contact(mine.labourId, 'Replacement')] },
        asUser(owner.access),
      );
    // Deleting another account's contact fails: the insert before it is not kept.
    expect(firstError(await replace(theirs.contact))).toBe('no row of "contacts" with this key may be changed by this account');
    // Only the contact "A" from childRows is left. The insert had run before the delete was
    // refused, so it must have been taken back.
    expect((await record(owner, mine.labourId)).contacts.map((c: { name: string }) => c.name)).toEqual(['A']);
    // Both allowed: both are saved.
    ok(await replace(mine.contact));
    expect((await record(owner, mine.labourId)).contacts.map((c: { name: string }) => c.name)).toEqual(['Replacement']);
  });

  it('saves the rows of two fields in one namespace in the order of the document', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // Numbered names make the order visible: rows('a') gives a1, a2 and a3.
    const rows = (prefix: string) => [1, 2, 3].map((i) => contact(mine.labourId, `${prefix}${i}`));
    ok(
      await post(
        gw,
        `mutation ($first: [registration_contacts_insert_input]!, $second: [registration_contacts_insert_input]!) {
          action: registration_namespace {
            one: insert_contacts(objects: $first) { affected_rows }
            two: insert_contacts(objects: $second) { affected_rows }
          }
        }`,
        { first: rows('a'), second: rows('b') },
        asUser(owner.access),
      ),
    );
    const names = (await record(owner, mine.labourId)).contacts.map((c: { name: string }) => c.name);
    // The record lists contacts in the order they were saved. "A" from childRows comes first, then
    // the rows of the field one and after them those of two, so neither the fields nor the rows
    // within them may be reordered.
    expect(names).toEqual(['A', 'a1', 'a2', 'a3', 'b1', 'b2', 'b3']);
  });

  it('stores no upload of a document whose later field fails', async () => {
    const owner = await signedInUser(gw);
    const mine = await childRows(owner);
    // Taken after the accounts are set up and just before the request, so a difference can come
    // only from the upload in the document.
    const before = await gw.db.query(`SELECT count(*)::int AS n FROM uploaded_files`);
    // The upload is the first field and valid in itself. The contact after it names a labour id
    // that is not a uuid, so the document fails once the upload has been handled.
    const r = await post(
      gw,
      `mutation ($data: [registration_contacts_insert_input]!) {
        up: fileUpload(extension: ".pdf", file: "JVBERi0=", folder_id: "EDUCATION_DOCUMENTS") { path }
        action: registration_namespace { insert_contacts(objects: $data) { affected_rows } }
      }`,
      { data: [{ ...contact(mine.labourId, 'Bad'), labor_id: 'not-a-uuid' }] },
      asUser(owner.access),
    );
    // Confirms that the document failed at the contact and not at the upload; otherwise an
    // unchanged count would prove nothing.
    expect(firstError(r)).toMatch(/invalid input syntax for type uuid/);
    // A row left here would belong to an upload whose path the client never received as part of a
    // successful answer.
    expect((await gw.db.query(`SELECT count(*)::int AS n FROM uploaded_files`)).rows).toEqual(before.rows);
  });
});
