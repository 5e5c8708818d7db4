import { startGateway, type Gateway } from '../src/index.ts';
import * as ops from './fixtures/operations.ts';
import { asRefresh, asUser, firstError, lookupId, ok, post, signedInUser, type SignedIn } from './helpers.ts';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0 });
});
afterAll(() => gw?.close());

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
  return post(gw, ops.Generalinfo, vars, asUser(u.access));
}

async function record(u: SignedIn, id: string) {
  return ok(await post(gw, ops.labourRecord, { id }, asUser(u.access))).registration_namespace.labors_by_pk;
}

describe('lookups', () => {
  let u: SignedIn;
  beforeAll(async () => {
    u = await signedInUser(gw);
  });

  it('serves every lookup list of the registration, long ones searchable and short ones plain', async () => {
    const lengths: Record<string, number> = {};
    for (const [name, doc] of Object.entries({
      nationalities: ops.nationalities,
      educationLevels: ops.educationLevels,
      maritalStatuses: ops.maritalStatuses,
      regions: ops.regions,
      addressTypes: ops.addressTypes,
      contactTypes: ops.contactTypes,
      subcities: ops.subcities,
      fieldsOfStudy: ops.fieldsOfStudy,
      institutions: ops.institutions,
      proficiencies: ops.proficiencies,
      suggestedSkills: ops.suggestedSkills,
      employmentTypes: ops.employmentTypes,
      sectors: ops.sectors,
      cities: ops.cities,
    })) {
      const data = ok(await post(gw, doc, {}, asUser(u.access)));
      lengths[name] = (Object.values(data)[0] as unknown[]).length;
    }
    expect(lengths.regions).toBeGreaterThanOrEqual(9);
    expect(lengths.nationalities).toBeGreaterThanOrEqual(9);
    expect(lengths.subcities).toBeGreaterThanOrEqual(9);
    expect(lengths.maritalStatuses).toBeLessThanOrEqual(8);
    expect(lengths.addressTypes).toBeLessThanOrEqual(8);
    expect(lengths.proficiencies).toBeLessThanOrEqual(8);
    for (const n of Object.values(lengths)) expect(n).toBeGreaterThan(0);
  });

  it('gives the four education-level codes and the levels the education forms look for', async () => {
    const levels = ok(await post(gw, ops.educationLevels, {}, asUser(u.access))).base_education_levels as {
      name: string;
      education_levels_status: string;
    }[];
    expect(new Set(levels.map((l) => l.education_levels_status))).toEqual(
      new Set(['NO_EDUCATION', 'PRIMARY_EDUCATION', 'HIGHER_EDUCATION', 'HIGHER_EDUCATION_TVET']),
    );
    expect(levels.map((l) => l.name)).toEqual(expect.arrayContaining(['Primary', 'High School']));
  });

  it('filters the federal languages with _eq and _neq', async () => {
    const langs = ok(await post(gw, ops.federalLanguages, {}, asUser(u.access))).base_language as { code: string }[];
    expect(langs.map((l) => l.code).sort()).toEqual(['or', 'so', 'ti']);
  });

  it('walks the residence cascade: region to zones to districts, Addis Ababa to sub cities to woredas', async () => {
    const regions = ok(await post(gw, ops.regions, {}, asUser(u.access))).base_regions as { name: string }[];
    expect(regions.map((r) => r.name)).toContain('Addis Ababa');
    const zones = ok(await post(gw, ops.zonesOfRegion, { regionName: 'Oromia' }, asUser(u.access))).base_regions[0].zones;
    expect(zones.map((z: { name: string }) => z.name)).toContain('East Shewa');
    const districts = ok(await post(gw, ops.districtsOfZone, { zoneName: 'East Shewa' }, asUser(u.access))).base_zone[0].districts;
    expect(districts.map((d: { name: string }) => d.name)).toContain('Adama');
    const addisZones = ok(await post(gw, ops.zonesOfRegion, { regionName: 'Addis Ababa' }, asUser(u.access))).base_regions[0].zones;
    expect(addisZones).toEqual([]);
    const woredas = ok(await post(gw, ops.woredasOfSubcity, { subcityName: 'Bole' }, asUser(u.access))).base_subcity[0].woredas;
    expect(woredas.length).toBeGreaterThanOrEqual(9);
    expect(ok(await post(gw, ops.zonesOfRegion, { regionName: 'Atlantis' }, asUser(u.access))).base_regions).toEqual([]);
  });

  it('lists approved jobs only, with the company as an object', async () => {
    const jobs = ok(await post(gw, ops.approvedJobs, {}, asUser(u.access))).job as {
      approved: boolean;
      company: unknown;
      category: string;
    }[];
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((j) => j.approved)).toBe(true);
    expect(jobs.find((j) => j.company !== null)!.company).toEqual({ name: expect.any(String), description: expect.any(String) });
    expect(new Set(jobs.map((j) => j.category)).size).toBeGreaterThan(1);
    const all = await gw.db.query(`SELECT 1 FROM job WHERE NOT approved`);
    expect(all.rows.length).toBeGreaterThan(0);
  });
});

describe('a labourer registers step by step', () => {
  it('saves every step and reads the whole record back', async () => {
    const u = await signedInUser(gw);
    const access = asUser(u.access);

    // Step 0: one record per account; saving again updates it and keeps its id.
    const first = ok(await generalInfo(u)).action.insert_labors_one;
    expect(first).toMatchObject({ first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye', registration_id: u.userId });
    expect(first.record_number).toBeTruthy();
    const second = ok(await generalInfo(u, 'Abebech')).action.insert_labors_one;
    expect(second.id).toBe(first.id);
    expect(second.first_name).toBe('Abebech');
    const labourId: string = first.id;

    // The level dialog's update.
    const degree = await lookupId(gw, u.access, 'base_education_levels', 'Degree');
    ok(await post(gw, ops.update_labors, { id: labourId, level_of_education: degree }, access));

    // Step 1: a new address (id null) and then the same address edited; district is not among the updated columns.
    const region = await lookupId(gw, u.access, 'base_regions', 'Addis Ababa');
    const bole = await lookupId(gw, u.access, 'base_subcity', 'Bole');
    const woreda = ok(await post(gw, ops.woredasOfSubcity, { subcityName: 'Bole' }, access)).base_subcity[0].woredas[2].id;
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
    const addressId = ok(await post(gw, ops.Addressinfo, addr, access)).action.insert_address.returning[0].id;
    ok(await post(gw, ops.Addressinfo, { ...addr, id: addressId, home_no: '0413' }, access));

    const contact = {
      type: 'Emergency',
      po_box: '1000',
      phone: '+251911223344',
      email: 'almaz@example.et',
      name: 'Almaz',
      labor_id: labourId,
      id: null,
    };
    const contactIds = ok(await post(gw, ops.Contactinfo, { data: [contact, { ...contact, type: 'Home', name: 'Bekele' }] }, access)).action
      .insert_contacts.returning;
    ok(await post(gw, ops.Contactinfo, { data: [{ ...contact, id: contactIds[0].id, phone: '+251922334455' }] }, access));

    // Step 2: primary and higher (TVET grade as a number, higher grade as a text).
    const docs = [{ id: '', instuName: 'Menelik II', year: '2012', labourId, document: ['http://x/files/a.pdf'], docType: 'Ministry' }];
    ok(
      await post(
        gw,
        ops.PrimeryEdu,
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
    ok(await post(gw, ops.HigherEdu, { data: [higherRow, { ...higherRow, grade: '3.45' }] }, access));

    // Steps 3 to 5.
    ok(
      await post(
        gw,
        ops.Skill,
        {
          data: [
            { id: null, skill_name: 'Welding', proficiency: 'Advanced', labor_id: labourId, description: 'Arc welding', document: '' },
          ],
        },
        access,
      ),
    );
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
    const historyId = ok(await post(gw, ops.work, { data: [history] }, access)).action.insert_employment_history.returning[0].id;
    ok(
      await post(
        gw,
        ops.Postiono,
        { data: [{ position: 'Welder', employment_history_id: historyId, description: 'Steel frames' }] },
        access,
      ),
    );
    ok(
      await post(
        gw,
        ops.Employmentpreferences,
        { city: 'Adama', employment_type: 'Full Time', sector: 'Construction', labor_id: labourId },
        access,
      ),
    );

    // Completion: one ticket per record.
    const names = { fatherName: 'Kebede', firstName: 'Abebech', grandFatherName: 'Tesfaye', id: labourId };
    const ticket = ok(await post(gw, ops.biometricId, names, access)).action.biometricId;
    expect(ticket).toBeTruthy();
    expect(ok(await post(gw, ops.biometricId, names, access)).action.biometricId).toBe(ticket);

    const r = await record(u, labourId);
    expect(r).toMatchObject({ first_name: 'Abebech', birth_date: '1996-05-20', martial_status: 'Single', disability: 'No' });
    expect(Object.keys(r.name_json)).toEqual(['am', 'en', 'so']);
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
    expect(r.contacts.map((c: { phone: string }) => c.phone)).toEqual(['+251922334455', '+251911223344']);
    expect(r.primary_education_backgrounds[0]).toMatchObject({ level: '12', current: false, documents: docs });
    expect(r.higher_education_backgrounds.map((h: { grade: number }) => h.grade)).toEqual([3, 3.45]);
    expect(r.higher_education_backgrounds[0].fields_of_study.name).toBe('Nursing');
    expect(r.labor_skills[0]).toMatchObject({ skill_name: 'Welding', proficiency: 'Advanced' });
    expect(r.employment_histories[0]).toMatchObject({ current: true, start_date: '2021-02-01', end_date: null });
    expect(r.employment_histories[0].employment_history_positions[0].position).toBe('Welder');
    expect(r.employment_preferences[0]).toMatchObject({ city: 'Adama', active_for_grouping: false });

    // The main page's lookup and the profile query find the record through the account.
    const found = ok(await post(gw, ops.labourByRegistrationId, { registrationId: u.userId }, access)).registration_namespace.labors;
    expect(found).toEqual([{ id: labourId, biometrics_id: ticket }]);
    const profile = ok(await post(gw, ops.profileQuery, { registrationId: u.userId }, access)).registration_namespace.labors;
    expect(profile).toHaveLength(1);
    expect(profile[0].addresses[0].subcity.woredas.length).toBeGreaterThan(0);
    expect(ok(await post(gw, ops.labourByRegistrationId, { registrationId: '' }, access)).registration_namespace.labors).toEqual([]);
  });

  it('reports a second record of the same account as the uniqueness violation the app recognises', async () => {
    const u = await signedInUser(gw);
    ok(await generalInfo(u));
    const again = await post(
      gw,
      `mutation ($first_name: String!) { action: registration_namespace { insert_labors_one(object: { first_name: $first_name }) { id } } }`,
      { first_name: 'Again' },
      asUser(u.access),
    );
    expect(firstError(again)).toBe('Uniqueness violation. duplicate key value violates unique constraint "labors_registration_id_key"');
  });

  it('refuses the whole list when one row is bad, storing none of it', async () => {
    const u = await signedInUser(gw);
    const labourId = ok(await generalInfo(u)).action.insert_labors_one.id;
    const good = { type: 'Home', po_box: '', phone: '+251911000000', email: '', name: 'Good', labor_id: labourId, id: null };
    firstError(await post(gw, ops.Contactinfo, { data: [good, { ...good, name: 'Bad', labor_id: 'not-a-uuid' }] }, asUser(u.access)));
    expect((await record(u, labourId)).contacts).toEqual([]);
  });

  it('registers and claims the push token of a device', async () => {
    const u = await signedInUser(gw);
    const inserted = ok(await post(gw, ops.insertFcmTableOne, { deviceId: 'TP1A220624014', fcmToken: 'token-1' }, asRefresh(u.refresh)));
    expect(inserted.insert_fcm_table_one.fcm_token).toBe('token-1');
    // The same device again: the token is overwritten, not refused.
    ok(await post(gw, ops.insertFcmTableOne, { deviceId: 'TP1A220624014', fcmToken: 'token-2' }, asRefresh(u.refresh)));
    const updated = ok(
      await post(gw, ops.updateFcmTableOne, { userId: u.userId, deviceId: 'TP1A220624014', fcmToken: 'token-3' }, asUser(u.access)),
    );
    expect(updated.update_fcm_table_by_pk).toEqual({ device_id: 'TP1A220624014', fcm_token: 'token-3', user_id: u.userId });
    firstError(await post(gw, ops.updateFcmTableOne, { userId: u.userId, deviceId: 'NO-SUCH-DEVICE', fcmToken: 't' }, asUser(u.access)));
  });
});

describe("one account cannot touch another account's record", () => {
  let owner: SignedIn;
  let intruder: SignedIn;
  let labourId: string;
  let contactId: string;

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
    contactId = ok(await post(gw, ops.Contactinfo, { data: [c] }, asUser(owner.access))).action.insert_contacts.returning[0].id;
    ok(await generalInfo(intruder, 'Intruder'));
  });

  async function ownerUnchanged() {
    const r = await record(owner, labourId);
    expect(r.first_name).toBe('Abebe');
    expect(r.contacts).toEqual([expect.objectContaining({ id: contactId, name: 'Owner contact' })]);
    expect(r.labor_skills).toEqual([]);
  }

  it.each([
    ['reads the record by id', () => post(gw, ops.labourRecord, { id: labourId }, asUser(intruder.access)), 'null'],
    [
      "looks the record up by the owner's account id",
      () => post(gw, ops.labourByRegistrationId, { registrationId: owner.userId }, asUser(intruder.access)),
      'empty',
    ],
    [
      'updates the record by id',
      () => post(gw, ops.update_labors, { id: labourId, level_of_education: labourId }, asUser(intruder.access)),
      'error',
    ],
    [
      'adds a contact to the record',
      () =>
        post(
          gw,
          ops.Contactinfo,
          { data: [{ type: 'Home', po_box: '', phone: '+251900000000', email: '', name: 'Injected', labor_id: labourId, id: null }] },
          asUser(intruder.access),
        ),
      'error',
    ],
    [
      "overwrites the owner's contact by its id",
      () =>
        post(
          gw,
          ops.Contactinfo,
          { data: [{ type: 'Home', po_box: '', phone: '+251900000000', email: '', name: 'Hijacked', labor_id: labourId, id: contactId }] },
          asUser(intruder.access),
        ),
      'error',
    ],
    [
      'adds a skill to the record',
      () =>
        post(
          gw,
          ops.Skill,
          { data: [{ id: null, skill_name: 'X', proficiency: 'Expert', labor_id: labourId, description: '', document: '' }] },
          asUser(intruder.access),
        ),
      'error',
    ],
    [
      "asks for the record's biometric ticket",
      () => post(gw, ops.biometricId, { fatherName: 'a', firstName: 'b', grandFatherName: 'c', id: labourId }, asUser(intruder.access)),
      'error',
    ],
    [
      'claims a push-token row for the owner',
      () => post(gw, ops.updateFcmTableOne, { userId: owner.userId, deviceId: 'SHARED1', fcmToken: 'evil' }, asUser(intruder.access)),
      'error',
    ],
  ])('is refused when it %s', async (_case, attempt, expected) => {
    await post(gw, ops.insertFcmTableOne, { deviceId: 'SHARED1', fcmToken: 'owner-token' }, asRefresh(owner.refresh));
    const r = await attempt();
    if (expected === 'error') firstError(r);
    else if (expected === 'null') expect(ok(r).registration_namespace.labors_by_pk).toBeNull();
    else expect(ok(r).registration_namespace.labors).toEqual([]);
    await ownerUnchanged();
  });

  it("does not let the general save move another account's record", async () => {
    const r = ok(await generalInfo(intruder, 'Intruder'));
    expect(r.action.insert_labors_one.id).not.toBe(labourId);
    await ownerUnchanged();
  });
});
