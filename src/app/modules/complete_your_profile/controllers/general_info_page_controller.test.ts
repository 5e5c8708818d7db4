/*
 * Drives the general information step against a scripted gateway, from its lookups through its
 * save to the restore of a stored record. Answers are put in `g.answers` under a key, the
 * controller is started with `onInit`, and the checks then read its observable state and the
 * requests collected in `g.sent`. Since loading is asynchronous, a check on loaded state first
 * waits with mobx `when`. An answer has to be in place before the call that triggers its request,
 * and a later `set` under the same key changes what a Retry or the next save receives.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { DropDownCommonModel, LanguageDropDownModel } from '../../../common/data/drop_down_common_model';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { flush, registrationGround, rows, type RegistrationGround } from '../test_support/registration_fixtures';
import { GeneralInfoPageController, DUPLICATE_USER } from './general_info_page_controller';
import { FORM_NOT_COMPLETED, NETWORK_ERROR } from './step_outcome';

// Spies and stubbed globals outlive a test in vitest unless they are undone, so both are put back
// here before the next test starts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The order of entries and rows matters, because tests pick them by position: `LISTS[3]` is the
 * language list, `slice(0, 3)` is the rest, and row 1 of the levels and marital statuses is what
 * `fill` chooses. Marital statuses carry no id, and English and Amharic are present so that their
 * removal can be seen.
 */
const LISTS: [string, GatewayAnswer][] = [
  ['base_nationalities', rows('base_nationalities', [{ id: 'N-ET', name: 'Ethiopian' }])],
  [
    'base_education_levels',
    rows('base_education_levels', [
      { id: 'LV-1', name: 'Primary', education_levels_status: 'PRIMARY_EDUCATION', description: 'Grade 1 to 8' },
      { id: 'LV-5', name: 'Degree', education_levels_status: 'HIGHER_EDUCATION', description: 'Bachelor degree' },
    ]),
  ],
  ['base_marital_status', rows('base_marital_status', [{ name: 'Single' }, { name: 'Married' }])],
  [
    'base_language',
    rows('base_language', [
      { name: 'Afaan Oromoo', code: 'or' },
      { name: 'English', code: 'en' },
      { name: 'Amharic', code: 'am' },
      { name: 'Somali', code: 'so' },
    ]),
  ],
];

/**
 * Starts a controller and hands it back once loading has ended, whether the lists arrived or
 * failed; a caller that passes failing `lists` therefore gets a settled controller too, not a
 * rejection.
 */
async function general(options: { labourId?: string; lists?: [string, GatewayAnswer][] } = {}) {
  const g = await registrationGround({ labourId: options.labourId });
  // Has to come before `onInit`, which starts the lookups that these answers serve.
  for (const [k, v] of options.lists ?? LISTS) g.answers.set(k, v);
  const c = new GeneralInfoPageController(g.deps);
  c.onInit();
  // `when` without an effect returns a promise, and it resolves at once if the condition already
  // holds, so the wait relies on loading having begun by the time `onInit` returns.
  await when(() => !c.isLoading);
  return { g, c };
}

/**
 * Gives a form that `next` accepts. The choices are taken from the loaded lists, so call it only
 * after `general` has resolved with those lists; with an empty list the index would yield
 * undefined.
 */
function fill(c: GeneralInfoPageController): void {
  c.firstNameController.setText('Abebe');
  c.fatherNameController.setText('Kebede');
  c.grandfatherNameController.setText('Tesfaye');
  c.amfirstNameController.setText('አበበ');
  c.amfatherNameController.setText('ከበደ');
  c.amgrandfatherNameController.setText('ተስፋዬ');
  c.birthdaycontroller.setText('1990-03-05');
  c.setGender('Female');
  // With `LISTS` loaded, these picks are N-ET, Married, No and LV-5, the values that the full
  // comparison of the sent variables expects further down.
  c.setNationality(c.nationalities[0]);
  c.setMaritalStatus(c.maritalStatuses[1]);
  c.setDisability(c.disabilityOptions[1]);
  c.setEducationStatus(c.educationLevels[1]);
}

/** The general save stored: the answer names the record and echoes the names it was sent. */
const saved =
  (id = 'L-1') =>
  (op: SentOperation): GatewayAnswer => ({
    data: {
      action: {
        insert_labors_one: {
          id,
          registration_id: 'user-42',
          first_name: op.variables.first_name,
          father_name: op.variables.father_name,
          grand_father_name: op.variables.grand_father_name,
          record_number: 'EQ-1',
        },
      },
    },
  });

/**
 * Filters by operation name so that lookups and record queries don't count as saves. It reads
 * `g.sent` when called, so call it again after another save.
 */
const saves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Generalinfo');

describe('general information lookups', () => {
  it('fill each list with its own loaded flag; the language list leaves English and Amharic out', async () => {
    const { g, c } = await general();
    expect(c.nationalities.map((n) => [n.id, n.name])).toEqual([['N-ET', 'Ethiopian']]);
    // The rows of this list have only a name, so the name also serves as the id: `Married` becomes
    // id `Married`.
    expect(c.maritalStatuses.map((m) => [m.id, m.name])).toEqual([
      ['Single', 'Single'],
      ['Married', 'Married'],
    ]);
    expect(c.educationLevels[1]).toMatchObject({ id: 'LV-5', educationLevelsStatus: 'HIGHER_EDUCATION', description: 'Bachelor degree' });
    // The gateway offers or, en, am and so; the two languages that have their own name fields drop
    // out and the others keep their order.
    expect(c.languages.map((l) => l.code)).toEqual(['or', 'so']);
    expect([c.isNationalitiesLoaded, c.isEducationLevelsLoaded, c.isMaritalStatusesLoaded, c.isLanguagesLoaded]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(c.disabilityOptions.map((d) => [d.id, d.name])).toEqual([
      ['yes', 'yes'],
      ['No', 'No'],
    ]);
    // Opening the step may only read. `trimStart` keeps leading whitespace in a query text from
    // hiding a mutation.
    expect(g.sent.some((s) => s.query.trimStart().startsWith('mutation'))).toBe(false);
  });

  it('a failed language list raises the error panel but hides nothing else; Retry loads it and keeps what was typed', async () => {
    // Three lists succeed and one fails, which shows that the loaded flags are independent while
    // `isError` is raised by a single failure.
    const failing: [string, GatewayAnswer][] = [...LISTS.slice(0, 3), ['base_language', 'network-error']];
    const { g, c } = await general({ lists: failing });
    expect([c.isMaritalStatusesLoaded, c.isEducationLevelsLoaded, c.isLanguagesLoaded, c.isError]).toEqual([true, true, false, true]);
    c.firstNameController.setText('typed');
    // Replaces the failing answer before Retry, so the same controller succeeds on its second
    // load. The text typed in between must survive that load.
    g.answers.set('base_language', LISTS[3][1]);
    c.fetchAlldata();
    await when(() => !c.isLoading);
    expect([c.isLanguagesLoaded, c.isError, c.firstNameController.text]).toEqual([true, false, 'typed']);
  });

  it('a refused session sends nothing and shows the error panel', async () => {
    const g = await registrationGround({ labourId: 'L-1' });
    // Set before `onInit`, as the token is consulted when loading starts. The ground has a record
    // id, so the empty `g.sent` shows that the record query is held back along with the lookups.
    g.checkToken.mockResolvedValue(false);
    const c = new GeneralInfoPageController(g.deps);
    c.onInit();
    await when(() => !c.isLoading);
    expect(g.sent).toEqual([]);
    expect([c.isError, c.isNationalitiesLoaded, c.isRecordLoaded]).toEqual([true, false, false]);
  });
});

describe('the general save', () => {
  // Each case takes one value away from an otherwise complete form, so the refusal can only come
  // from that value. The nationality with an empty id shows that a non-null selection is not
  // enough: the save sends the id, so the id itself must be there.
  it.each([
    ['no gender', (c: GeneralInfoPageController) => c.setGender('')],
    ['no disability answer', (c: GeneralInfoPageController) => (c.selectedDisability = null)],
    ['no nationality', (c: GeneralInfoPageController) => (c.selectedNationality = null)],
    ['a restored nationality without id', (c: GeneralInfoPageController) => (c.selectedNationality = new DropDownCommonModel('', ''))],
    ['no birth date', (c: GeneralInfoPageController) => c.birthdaycontroller.setText('')],
    ['no father name', (c: GeneralInfoPageController) => c.fatherNameController.setText('')],
  ])('with %s it is refused as an incomplete form and nothing is sent', async (_name, unset) => {
    const { g, c } = await general();
    fill(c);
    unset(c);
    expect(await c.next()).toEqual({ ok: false, notice: FORM_NOT_COMPLETED });
    expect(saves(g)).toEqual([]);
  });

  it('sends the names by language, the picked date, the choices by name and the nationality and level by id', async () => {
    const { g, c } = await general();
    g.answers.set('Generalinfo', saved());
    fill(c);
    expect(await c.next()).toEqual({ ok: true });
    // Choosing a further language adds its names under its code, so the second save carries `so`
    // beside `am` and `en`.
    c.setlanguages(new LanguageDropDownModel('so', 'Somali'));
    c.otherfirstNameController.setText('Cabdi');
    c.otherfatherNameController.setText('Xasan');
    c.othergrandfatherNameController.setText('Cali');
    await c.next();
    // Clearing the language must take the `so` entry out of the third save again, although Somali
    // names were typed earlier.
    c.setlanguages(null);
    await c.next();
    const [plain, withSomali, closed] = saves(g).map((s) => s.variables);
    expect(saves(g)[0].query).toMatch(/^mutation Generalinfo/);
    // Only the first save is compared as a whole. The signature is the three English names joined
    // without spaces: Abebe, Kebede and Tesfaye give AbebeKebedeTesfaye.
    expect(plain).toEqual({
      name_json: {
        am: { first_name: 'አበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋዬ' },
        en: { first_name: 'Abebe', father_name: 'Kebede', grand_father_name: 'Tesfaye' },
      },
      first_name: 'Abebe',
      father_name: 'Kebede',
      grand_father_name: 'Tesfaye',
      gender: 'Female',
      birth_date: '1990-03-05',
      disability: 'No',
      martial_status: 'Married',
      nationality: 'N-ET',
      level_of_education: 'LV-5',
      signature: 'AbebeKebedeTesfaye',
    });
    expect(Object.keys(withSomali.name_json as object)).toEqual(['am', 'en', 'so']);
    expect((withSomali.name_json as Record<string, unknown>).so).toEqual({
      first_name: 'Cabdi',
      father_name: 'Xasan',
      grand_father_name: 'Cali',
    });
    expect(Object.keys(closed.name_json as object)).toEqual(['am', 'en']);
  });

  it('keeps the returned id for the later saves and the restores, and the names for the ticket', async () => {
    const { g, c } = await general();
    // L-77 differs from the default id of `saved`, and the ground started without a record, so
    // finding it in the preferences, the home, the coordinator and the controller proves that it
    // came from the answer.
    g.answers.set('Generalinfo', saved('L-77'));
    fill(c);
    await c.next();
    expect(PreferenceUtils.getString(StorageKeys.labourRecordId)).toBe('L-77');
    expect(g.home.labourId).toBe('L-77');
    expect([g.coordinator.recordId, c.recordId, c.isSaved]).toEqual(['L-77', 'L-77', true]);
    expect([g.coordinator.labourFirstName, g.coordinator.labourFatherName, g.coordinator.labourGrandFatherName]).toEqual([
      'Abebe',
      'Kebede',
      'Tesfaye',
    ]);
  });

  it('tells a duplicate apart from a network failure, resets the duplicate flag at each save, and keeps the form', async () => {
    const { g, c } = await general();
    fill(c);
    // The duplicate is recognised from a gateway error, and it must set both the notice and the
    // flag. The next attempt fails differently, which shows that the flag does not linger.
    g.answers.set('Generalinfo', { errors: [{ message: 'Uniqueness violation. duplicate key value violates unique constraint "x"' }] });
    expect(await c.next()).toEqual({ ok: false, notice: DUPLICATE_USER });
    expect(c.isDuplicateUser).toBe(true);
    g.answers.set('Generalinfo', 'network-error');
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect([c.isDuplicateUser, c.isSaved, c.isError, c.firstNameController.text]).toEqual([false, false, false, 'Abebe']);
    // The third attempt stops at the token check. It raises `isError`, which the network failure
    // before it left false, and it sends nothing: two saves are recorded for three refusals, while
    // the vibration count reaches three.
    g.checkToken.mockResolvedValue(false);
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect(c.isError).toBe(true);
    expect(saves(g)).toHaveLength(2);
    expect(g.fakes.vibration.calls).toHaveLength(3);
    expect(PreferenceUtils.read(StorageKeys.labourRecordId)).toBeNull();
  });

  // The gateway replies without errors in both cases. The second keeps the names but nulls the id,
  // so success has to depend on the id and not merely on a record being returned.
  it.each([
    ['no record at all', () => null],
    [
      'a record without its id',
      (op: SentOperation) => ({
        ...(saved()(op) as { data: { action: { insert_labors_one: object } } }).data.action.insert_labors_one,
        id: null,
      }),
    ],
  ])('an answer with %s is a failure, not a success: no registration id is kept', async (_case, answer) => {
    const { g, c } = await general();
    fill(c);
    g.answers.set('Generalinfo', (op) => ({ data: { action: { insert_labors_one: answer(op) } } }));
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect([g.home.labourId, c.recordId, c.isSaved]).toEqual(['', '', false]);
    expect(PreferenceUtils.read(StorageKeys.labourRecordId)).toBeNull();
  });

  // The permission message also contains the word "constraint", as the uniqueness message does, so
  // that word alone must not be enough to report a duplicate user.
  it.each([
    ['a permission refusal', 'check constraint of an insert/update permission has failed'],
    ['a failure of the database', 'database unavailable'],
  ])('%s of the general save is the network notice, not the duplicate one', async (_case, message) => {
    const { g, c } = await general();
    fill(c);
    g.answers.set('Generalinfo', { errors: [{ message }] });
    expect(await c.next()).toEqual({ ok: false, notice: NETWORK_ERROR });
    expect([c.isDuplicateUser, c.isSaved]).toEqual([false, false]);
  });
});

/**
 * The `en` names are x, y and z on purpose: they differ from the top-level name columns, so the
 * restore test can tell which of the two fills the English fields. Nationality arrives as an
 * array, the education level as a single object.
 */
const RECORD = {
  id: 'L-5',
  first_name: 'Abebe',
  father_name: 'Kebede',
  grand_father_name: 'Tesfaye',
  gender: 'Male',
  name_json: {
    am: { first_name: 'አበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋዬ' },
    en: { first_name: 'x', father_name: 'y', grand_father_name: 'z' },
    ti: { first_name: 'ኣበበ', father_name: 'ከበደ', grand_father_name: 'ተስፋይ' },
  },
  birth_date: '1995-03-14',
  martial_status: 'Single',
  nationality: [{ id: 'N-ET', name: 'Ethiopian' }],
  disability: 'No',
  education_level: { id: 'LV-5', name: 'Degree', education_levels_status: 'HIGHER_EDUCATION', description: 'Bachelor degree' },
};

describe('the restore', () => {
  it('asks for the record by the home id, as a query, and fills every field', async () => {
    const g = await registrationGround({ labourId: 'L-5' });
    for (const [k, v] of LISTS) g.answers.set(k, v);
    g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: RECORD } } });
    const c = new GeneralInfoPageController(g.deps);
    c.onInit();
    // Waits for both flags, because the record and the lists are separate requests and the checks
    // below need the record filled in and loading finished.
    await when(() => c.isRecordLoaded && !c.isLoading);
    const record = g.sent.find((s) => s.query.includes('labors_by_pk'))!;
    expect(record.query).toMatch(/^query/);
    expect(record.variables).toEqual({ id: 'L-5' });
    const texts = (list: { text: string }[]) => list.map((t) => t.text);
    expect(texts([c.firstNameController, c.fatherNameController, c.grandfatherNameController])).toEqual(['Abebe', 'Kebede', 'Tesfaye']);
    expect(texts([c.amfirstNameController, c.amfatherNameController, c.amgrandfatherNameController])).toEqual(['አበበ', 'ከበደ', 'ተስፋዬ']);
    expect(texts([c.otherfirstNameController, c.otherfatherNameController, c.othergrandfatherNameController])).toEqual([
      'ኣበበ',
      'ከበደ',
      'ተስፋይ',
    ]);
    // `ti` is not among the languages in `LISTS`, so the selection has to be derived from the
    // extra key of the record's `name_json`, not looked up in the offered list.
    expect(c.selectedLanguage?.code).toBe('ti');
    expect([c.gender, c.birthdaycontroller.text, c.selectedMaritalStatus?.id, c.selectedDisability?.id, c.selectedNationality?.id]).toEqual(
      ['Male', '1995-03-14', 'Single', 'No', 'N-ET'],
    );
    // The level is read from the coordinator, where the education step finds it as well.
    const level = g.coordinator.educationLevel;
    expect([level?.educationLevelsStatus, level?.name, level?.id]).toEqual(['HIGHER_EDUCATION', 'Degree', 'LV-5']);

    // Retry after a restore reloads the lists but does not write the record over what was typed.
    c.firstNameController.setText('Changed');
    c.fetchAlldata();
    await when(() => !c.isLoading);
    // Still one record request after two loads: once restored, the record is not fetched again,
    // which is what protects the changed first name.
    expect(g.sent.filter((s) => s.query.includes('labors_by_pk'))).toHaveLength(1);
    expect(c.firstNameController.text).toBe('Changed');
  });

  it('sends no record request without a stored record, and retries a failed one', async () => {
    const { g } = await general();
    expect(g.sent.some((s) => s.query.includes('labors_by_pk'))).toBe(false);

    // A second ground with a record id. Its record query fails first, so `isRecordLoaded` stays
    // false and Retry has to ask again.
    const g2 = await registrationGround({ labourId: 'L-5' });
    for (const [k, v] of LISTS) g2.answers.set(k, v);
    g2.answers.set('registration_namespace', 'network-error');
    const c = new GeneralInfoPageController(g2.deps);
    c.onInit();
    await when(() => !c.isLoading);
    expect([c.isError, c.firstNameController.text]).toEqual([true, '']);
    // The retried record has null for nationality and level, so the restore must leave those
    // choices empty and still fill in the names.
    g2.answers.set('registration_namespace', {
      data: { registration_namespace: { labors_by_pk: { ...RECORD, nationality: null, education_level: null } } },
    });
    c.fetchAlldata();
    // This waits for the record only, not for the end of loading; the flush lets pending work
    // finish before `isError` is read.
    await when(() => c.isRecordLoaded);
    await flush();
    expect([c.isError, c.firstNameController.text, c.selectedNationality, g2.coordinator.educationLevel?.id ?? '']).toEqual([
      false,
      'Abebe',
      null,
      '',
    ]);
  });
});
