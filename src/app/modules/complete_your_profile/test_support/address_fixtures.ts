/*
 * Runs the address controller against canned gateway answers, so that a test can restore, fill in
 * and save the step without a server. addressStep sets up the ground, installs the list answers,
 * starts the controller and waits for it; choose and typeContact then act on that controller. The
 * save helpers are called on the same ground, since the answers they install live in its answers
 * map, and the filters read back what was sent.
 */
import { when } from 'mobx';
import type { GatewayAnswer, SentOperation } from '../../../../test_support/fake_gateway';
import { AddressInfoPageController } from '../controllers/address_info_page_controller';
import { flush, recordCreatedMeanwhile, registrationGround, rows, storedTable, type RegistrationGround } from './registration_fixtures';

/** The address step over a fake gateway: its lists, stored records and answers to its saves. */

const ZONES: Record<string, { id: string; name: string }[]> = {
  Oromia: [
    { id: 'Z-ES', name: 'East Shewa' },
    { id: 'Z-WS', name: 'West Shewa' },
  ],
  'Addis Ababa': [],
};
const DISTRICTS: Record<string, { id: string; name: string }[]> = {
  'East Shewa': [{ id: 'D-AD', name: 'Adama' }],
  'West Shewa': [{ id: 'D-AM', name: 'Ambo' }],
};
/**
 * Both sub cities have a Woreda 01, under the ids W-B1 and W-Y1, so only the id tells which sub
 * city's list a choice came from.
 */
const WOREDAS: Record<string, { id: string; name: string }[]> = {
  Bole: [
    { id: 'W-B1', name: 'Woreda 01' },
    { id: 'W-B3', name: 'Woreda 03' },
  ],
  Yeka: [{ id: 'W-Y1', name: 'Woreda 01' }],
};

/** The gateway's lists; a lookup by name answers the children of the parents of that name. */
export function answerLists(g: RegistrationGround): void {
  // One root field serves two lookups, told apart by the regionName variable. Addis Ababa gives
  // one row with empty zones, because an empty array is still truthy, while an unknown name gives
  // no row at all.
  g.answers.set('base_regions', (op: SentOperation) =>
    typeof op.variables.regionName === 'string'
      ? rows('base_regions', ZONES[op.variables.regionName] ? [{ zones: ZONES[op.variables.regionName] }] : [])
      : rows('base_regions', [
          { id: 'R-AA', name: 'Addis Ababa' },
          { id: 'R-OR', name: 'Oromia' },
        ]),
  );
  g.answers.set('base_zone', (op: SentOperation) => rows('base_zone', [{ districts: DISTRICTS[String(op.variables.zoneName)] ?? [] }]));
  g.answers.set('base_subcity', (op: SentOperation) =>
    typeof op.variables.subcityName === 'string'
      ? rows('base_subcity', [{ woredas: WOREDAS[op.variables.subcityName] ?? [] }])
      : rows('base_subcity', [
          { id: 'S-BO', name: 'Bole' },
          { id: 'S-YE', name: 'Yeka' },
        ]),
  );
  g.answers.set('base_address_types', rows('base_address_types', [{ name: 'Permanent' }, { name: 'Temporary' }]));
  g.answers.set(
    'base_contact_type',
    rows('base_contact_type', [
      { id: 'CT-1', name: 'Home' },
      { id: 'CT-2', name: 'Work' },
      { id: 'CT-3', name: 'Emergency' },
    ]),
  );
}

export const STORED_CONTACTS = [
  { id: 'C-1', type: 'Emergency', name: 'Almaz', phone: '+251911223344', po_box: '1000', email: 'almaz@example.et' },
  { id: 'C-2', type: 'Work', name: 'Bekele', phone: '+251922334455', po_box: '', email: 'bekele@example.et' },
];

/**
 * Leaving contacts out stores the two above; pass an empty array for a record without contacts.
 */
export function recordAnswer(addresses: unknown[], contacts: unknown[] = STORED_CONTACTS): GatewayAnswer {
  return { data: { registration_namespace: { labors_by_pk: { id: 'L-1', addresses, contacts } } } };
}

/**
 * Here the woreda is a bare id, W-B3, whose name Woreda 03 is found in the woredas nested under
 * the sub city.
 */
export const ADDIS_ADDRESS = {
  id: 'A-1',
  home_no: '1234',
  type: 'Permanent',
  region: { id: 'R-AA', name: 'Addis Ababa' },
  zone: null,
  district: null,
  subcity: { id: 'S-BO', name: 'Bole', woredas: WOREDAS.Bole },
  woreda: 'W-B3',
};
export const OROMIA_ADDRESS = {
  id: 'A-2',
  home_no: '77',
  type: 'Temporary',
  region: { id: 'R-OR', name: 'Oromia' },
  zone: { id: 'Z-ES', name: 'East Shewa' },
  district: { id: 'D-AD', name: 'Adama' },
  subcity: null,
  woreda: null,
};

/**
 * The flush lets pending promises run first: when resolves at once if isLoading is false, which
 * could be before a load has begun.
 */
export async function settled(c: AddressInfoPageController): Promise<void> {
  await flush();
  await when(() => !c.isLoading);
}

export async function addressStep(options: { record?: GatewayAnswer } = {}) {
  const g = await registrationGround({ labourId: options.record ? 'L-1' : '' });
  answerLists(g);
  // Set before the controller is made, so that its first loads already find the stored record.
  if (options.record) g.answers.set('registration_namespace', options.record);
  const c = new AddressInfoPageController(g.deps);
  c.onInit();
  await settled(c);
  if (!options.record) {
    // The record the general save just created holds no address yet (a Retry restores it so).
    g.answers.set('registration_namespace', { data: { registration_namespace: { labors_by_pk: { id: 'L-1' } } } });
    await recordCreatedMeanwhile(g);
  }
  return { g, c };
}

/**
 * Throws on a missing name, so a list that did not load fails here rather than as an undefined
 * choice.
 */
export const entry = (list: { id: string; name: string }[], name: string) => {
  const found = list.find((e) => e.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

/** Chooses a region, zone or sub city through the controller as the page does, and waits for its lists. */
export async function choose(c: AddressInfoPageController, path: string[]): Promise<void> {
  // ['Oromia', 'East Shewa', 'Adama'] ends in a district, ['Addis Ababa', 'Bole', 'Woreda 03'] in
  // a woreda. Each level below the region is looked up in a list that follows from the choice
  // above it, so the waits between them are needed; a shorter path stops early.
  const [region, lower, lowest] = path;
  c.setRegionStatus(entry(c.regions, region) as never);
  await settled(c);
  if (!lower) return;
  if (c.isAddisAbaba) {
    c.setSubcityStatus(entry(c.subcities, lower) as never);
    await settled(c);
    if (lowest) c.setWoredaStatus(entry(c.woredas, lowest) as never);
  } else {
    c.setZoneStatus(entry(c.zones, lower) as never);
    await settled(c);
    if (lowest) c.setDistrictStatus(entry(c.districts, lowest) as never);
  }
}

export const addressSaves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Addressinfo');
export const contactSaves = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'Contactinfo');
export const deletes = (g: RegistrationGround) => g.sent.filter((s) => s.operationName === 'DeleteContact');

/** The address save, stored as the gateway stores it (see `storedTable`). */
export function answerAddressSave(g: RegistrationGround) {
  return storedTable(g, 'Addressinfo', 'insert_address');
}

/** The contacts save and the contact delete, stored as the gateway stores them. */
export function answerContactSave(g: RegistrationGround) {
  // A delete answers under delete_contacts_by_pk, with the id if the row existed and null
  // otherwise.
  return storedTable(g, 'Contactinfo', 'insert_contacts', { deletion: 'DeleteContact' });
}

export function typeContact(
  c: AddressInfoPageController,
  values: { type?: string; name: string; phone: string; email?: string; poBox?: string },
) {
  c.prepareNewContact();
  if (values.type) c.setContactTypeStatus(entry(c.contactTypes, values.type) as never);
  c.firstNameController.setText(values.name);
  c.phoneNumberController.setText(values.phone);
  // An omitted email is built from the name in lower case; an empty string is kept, as ?? replaces
  // only null and undefined.
  c.emailController.setText(values.email ?? `${values.name.toLowerCase()}@example.et`);
  c.poboxcontroller.setText(values.poBox ?? '');
}
