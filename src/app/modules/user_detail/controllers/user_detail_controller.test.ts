/*
 * Runs the profile load against a fake gateway and checks what the controller holds afterwards. A
 * typical test installs an answer, usually the recorded JSON with a few edits, makes the
 * controller through the route's binding, awaits `getRegisteredUser` and reads the fields. The
 * real filling helpers and load state take part, while the token check, the home controller's
 * loads and console output are replaced. Preferences and spies are set up before each test, and
 * the registry and spies are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { registry } from '../../../../core/registry';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { installFakeGateway, type GatewayAnswer } from '../../../../test_support/fake_gateway';
import { HomeController } from '../../home/controllers/home_controller';
import { UserDetailBinding } from '../bindings/user_detail_binding';
import recorded from '../data/recorded_profile_answer.json';
import { UserDetailController } from './user_detail_controller';

type Json = Record<string, unknown>;

/** The recorded answer of the local gateway for a seeded labourer, with changes to its record. */
function answerWith(change: (record: Json) => void = () => undefined): GatewayAnswer {
  // The imported JSON is one object shared by the whole file. Without a deep copy, a push or a
  // null set by one test would still be there for the next.
  const copy = structuredClone(recorded) as { data: { registration_namespace: { labors: Json[] } } };
  // Edits go to the first labour record because that is the one the controller fills from.
  change(copy.data.registration_namespace.labors[0]!);
  return copy;
}

/** The controller as the route's binding makes it. */
function makeController(): UserDetailController {
  // The binding declares the factories; finding the controller runs its factory, which finds the
  // home controller as well.
  new UserDetailBinding().dependencies();
  return registry.find(UserDetailController);
}

/**
 * Kept at file level so a test can change the session's answer after `beforeEach` has set it.
 */
let checkToken: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The account id stored here is what the load sends as `registrationId`, so 'user-7' must turn
  // up in the sent variables.
  await PreferenceUtils.init(
    new MemoryStore({ [StorageKeys.accessToken]: EncryptionUtil.encrypt('a'), [StorageKeys.accountId]: 'user-7' }),
  );
  // Spying on the prototype covers whichever checker instance the request code uses. True lets the
  // request go on to the gateway.
  checkToken = vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockResolvedValue(true);
  // The home controller's own loads are not under test here.
  vi.spyOn(HomeController.prototype, 'fetchAlldata').mockResolvedValue(undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A controller left registered would carry its filled values over, and the tests that expect
  // empty fields need a new one.
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('UserDetailController profile load', () => {
  it('fills every value from the recorded answer, and every entry of each list in stored order', async () => {
    // Builds a stored position in the gateway's snake_case form. Its null `end_date` is used
    // further down to check that null reads as "".
    const position = (name: string) => ({
      id: name,
      position: name,
      start_date: '2019-01-01',
      end_date: null,
      description: `${name} work`,
    });
    const gw = installFakeGateway(() =>
      answerWith((r) => {
        (r.contacts as Json[]).push({ email: 'x@y', name: 'Second', phone: '1', po_box: '2', type: 'Work' });
        (r.labor_skills as Json[]).push({
          id: 's3',
          skill_name: 'Plumbing',
          description: 'Pipes',
          document: 'p/cert.pdf',
          proficiency: 'Basic',
        });
        const [first] = r.employment_histories as Json[];
        // Gives the first job two positions, so a fill that read only one position per job would
        // be caught.
        (first!.employment_history_positions as Json[]).push(position('Foreman'));
        // The spread copies the first job's remaining fields. Its positions must be overridden, or
        // both jobs would share one array and 'Foreman' would show under the second as well.
        (r.employment_histories as Json[]).push({
          ...first,
          id: 'e2',
          organization_name: 'Second Works',
          current: true,
          employment_history_positions: [position('Welder')],
        });
        const [higher] = r.higher_education_backgrounds as Json[];
        (r.higher_education_backgrounds as Json[]).push({
          ...higher,
          institution_name: 'Bahir Dar Polytechnic',
          documents: [
            { docType: 'Certificate', year: '2020', instuName: 'Bahir Dar Polytechnic' },
            { docType: 'COC', year: '2021', instuName: 'Bahir Dar Polytechnic' },
          ],
        });
      }),
    );
    const c = makeController();
    // Nothing here asks for the home controller directly; it exists because the binding's factory
    // for this controller finds it.
    expect(registry.isMade(HomeController)).toBe(true);
    await c.getRegisteredUser();

    // Exactly one request for one load.
    expect(gw.sent).toHaveLength(1);
    expect(gw.sent[0]!.variables).toEqual({ registrationId: 'user-7' });
    // Comparing one grouped object reports every differing field in a single failure. 'Woreda 03'
    // is not read straight from the address: the address holds an id, which is matched against the
    // sub-city's list of woredas to get the name.
    expect({
      labourNumber: c.labourNumber,
      name: [c.firstName, c.fatherName, c.grandFatherName],
      gender: c.gender,
      birthDate: c.birthDate,
      maritalStatus: c.maritalStatus,
      disability: c.disability,
      educationLevel: c.educationLevel,
      flags: [c.fingerprintCompleted, c.irisCompleted, c.faceCompleted, c.biometricsCompleted],
      address: [c.region, c.subcity, c.woreda, c.district, c.zone, c.homeNo, c.addressType],
      preference: [c.city, c.activeForGrouping, c.employmentType, c.sector],
    }).toEqual({
      labourNumber: 'EQ-000001',
      name: ['Abebe', 'Kebede', 'Tesfaye'],
      gender: 'Male',
      birthDate: '1995-03-14',
      maritalStatus: 'Single',
      disability: 'No',
      educationLevel: 'Degree',
      flags: [false, false, false, false],
      address: ['Addis Ababa', 'Bole', 'Woreda 03', '', '', '1234', 'Permanent'],
      preference: ['Addis Ababa', false, 'Full Time', 'Construction'],
    });
    // The recorded contact comes first and the pushed one second, which checks stored order.
    // `po_box` becomes `poBox`.
    expect(c.contacts).toEqual([
      { email: 'almaz@example.et', name: 'Almaz Bekele', phone: '+251911223344', poBox: '1000', type: 'Emergency' },
      { email: 'x@y', name: 'Second', phone: '1', poBox: '2', type: 'Work' },
    ]);
    expect(c.skills).toEqual([
      { skillName: 'Masonry', description: 'Block laying and plastering', document: '', proficiency: 'Advanced' },
      { skillName: 'Driving', description: 'Automobile licence', document: '', proficiency: 'Intermediate' },
      { skillName: 'Plumbing', description: 'Pipes', document: 'p/cert.pdf', proficiency: 'Basic' },
    ]);
    expect(c.higherEducations).toEqual([
      {
        institutionName: 'Addis Ababa University',
        fieldOfStudy: 'Civil Engineering',
        startYear: '2014',
        endYear: '2018',
        current: false,
        grade: 3.4,
        documents: [{ docType: 'Degree', year: '2018', instuName: 'Addis Ababa University' }],
      },
      expect.objectContaining({
        institutionName: 'Bahir Dar Polytechnic',
        documents: [
          { docType: 'Certificate', year: '2020', instuName: 'Bahir Dar Polytechnic' },
          { docType: 'COC', year: '2021', instuName: 'Bahir Dar Polytechnic' },
        ],
      }),
    ]);
    // Grade 12 with ministry and entrance passed, matric not: its grade is not shown.
    expect(c.primaryEducations).toEqual([
      {
        level: '12',
        current: false,
        ministryGrade: '78',
        matricGrade: '',
        entranceGrade: '420',
        documents: [{ docType: 'Ministry', year: '2010', instuName: 'Menelik II Secondary School' }],
      },
    ]);
    // Reduces each job to name, current flag and position names, which shows that positions stay
    // with their own job.
    expect(c.employments.map((e) => [e.organizationName, e.current, e.positions.map((p) => p.position)])).toEqual([
      ['Abay Building Contractors', false, ['Site Engineer', 'Foreman']],
      ['Second Works', true, ['Welder']],
    ]);
    expect(c.employments[0]).toMatchObject({
      salary: '12000',
      startDate: '2018-09-01',
      endDate: '2022-06-30',
      terminationReason: 'Contract ended',
    });
    expect(c.employments[0]!.positions[0]).toEqual({
      position: 'Site Engineer',
      startDate: '2018-09-01',
      endDate: '2022-06-30',
      description: 'Supervised a G+4 building site',
    });
    expect(c.employments[0]!.positions[1]).toMatchObject({ endDate: '', description: 'Foreman work' });
  });

  it('a second load (after the registration saved) replaces the lists instead of adding to them', async () => {
    // The gateway callback reads this variable at each request, so assigning a new answer changes
    // the second load without installing another gateway.
    let answer = answerWith();
    installFakeGateway(() => answer);
    const c = makeController();
    await c.getRegisteredUser();
    answer = answerWith((r) => {
      r.contacts = [];
      (r.labor_skills as Json[]).pop();
    });
    await c.getRegisteredUser();
    // The second answer has no contacts and one skill. If filling appended, contacts would stay at
    // 1 and skills would reach 2 + 1 = 3.
    expect([c.contacts, c.skills, c.higherEducations, c.primaryEducations, c.employments].map((l) => l.length)).toEqual([0, 1, 1, 1, 1]);
    expect(c.employments[0]!.positions).toHaveLength(1);
  });

  it('reads missing and null values as empty, false or no grade', async () => {
    installFakeGateway(() =>
      answerWith((r) => {
        r.first_name = null;
        r.education_level = null;
        r.iris_completed = null;
        const address = (r.addresses as Json[])[0]!;
        address.region = null;
        // The address still has its woreda id, but with no sub-city there is no list to look it up
        // in, so the woreda reads as "" too.
        address.subcity = null;
        const higher = (r.higher_education_backgrounds as Json[])[0]!;
        higher.documents = [];
        higher.grade = null;
        higher.fields_of_study = null;
        const job = (r.employment_histories as Json[])[0]!;
        job.end_date = null;
        // A numeric salary must come out as the text '5000'.
        job.salary = 5000;
        r.employment_preferences = [{ city: 'Adama', active_for_grouping: true, employment_type: null, sector: 'Retail' }];
      }),
    );
    const c = makeController();
    await c.getRegisteredUser();
    expect([c.firstName, c.educationLevel, c.irisCompleted, c.region, c.subcity, c.woreda]).toEqual(['', '', false, '', '', '']);
    expect(c.higherEducations[0]).toMatchObject({ fieldOfStudy: '', grade: undefined, documents: [] });
    expect(c.employments[0]).toMatchObject({ endDate: '', salary: '5000' });
    expect([c.city, c.activeForGrouping, c.employmentType, c.sector]).toEqual(['Adama', true, '', 'Retail']);
  });

  it('keeps the address and preference values when the record has none', async () => {
    installFakeGateway(() =>
      answerWith((r) => {
        // With an empty list there is no first entry, so the address and preference blocks are
        // skipped and the fields keep their initial "" and false. The first name still fills, so
        // the rest of the record is unaffected.
        r.addresses = [];
        r.employment_preferences = [];
        r.higher_education_backgrounds = [];
      }),
    );
    const c = makeController();
    await c.getRegisteredUser();
    expect([c.region, c.homeNo, c.city, c.activeForGrouping]).toEqual(['', '', '', false]);
    expect(c.higherEducations).toEqual([]);
    expect(c.firstName).toBe('Abebe');
  });

  // The last column is the expected `isError`. An empty `labors` list is a successful answer with
  // nothing to fill, so it leaves the fields empty without counting as a failure.
  it.each([
    ['the gateway answers with an error', { errors: [{ message: 'not allowed' }] } as GatewayAnswer, true],
    ['the connection fails', 'network-error' as GatewayAnswer, true],
    ['there is no record', { data: { registration_namespace: { labors: [] } } } as GatewayAnswer, false],
  ])('changes nothing when %s (error shown: %s)', async (_name, answer, failed) => {
    installFakeGateway(() => answer);
    const c = makeController();
    await c.getRegisteredUser();
    expect([c.firstName, c.fatherName, c.region]).toEqual(['', '', '']);
    expect(c.contacts).toEqual([]);
    expect(c.isError).toBe(failed);
    // Loading must end on the failed path as well as on the successful one.
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing when the session is refused, and shows the error until a load succeeds', async () => {
    checkToken.mockResolvedValue(false);
    const gw = installFakeGateway(() => answerWith());
    const c = makeController();
    await c.getRegisteredUser();
    // The refusal stops the load before any request reaches the gateway, yet it still counts as a
    // failed load.
    expect(gw.sent).toEqual([]);
    expect(c.firstName).toBe('');
    expect(c.isError).toBe(true);
    // The same controller loads again, so this shows that a success clears the earlier error.
    checkToken.mockResolvedValue(true);
    await c.getRegisteredUser();
    expect(c.isError).toBe(false);
    expect(c.firstName).toBe('Abebe');
  });
});
