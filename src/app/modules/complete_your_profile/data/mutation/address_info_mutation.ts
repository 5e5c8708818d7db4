import { gql } from '../../../../../services/gql';

/** The residence of the labour record; a level that does not apply is null. */
export interface AddressVariables {
  /** The address's id: a new id inserts the address, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  type: string | null;
  region: string;
  zone: string | null;
  district: string | null;
  woreda: string | null;
  sub_city: string | null;
  city: string | null;
  home_no: string;
  labor_id: string;
}

/** Stores the address under its id: inserted when the id is new, else updated in place (every column). */
export const Addressinfo = gql(`
  mutation Addressinfo(
    $id: registration_uuid
    $region: registration_uuid!
    $zone: registration_uuid
    $district: registration_uuid
    $type: String
    $city: registration_uuid
    $home_no: String!
    $labor_id: registration_uuid!
    $woreda: registration_uuid
    $sub_city: registration_uuid
  ) {
    action: registration_namespace {
      insert_address(
        objects: {
          id: $id
          type: $type
          region: $region
          zone: $zone
          district: $district
          city: $city
          sub_city: $sub_city
          woreda: $woreda
          home_no: $home_no
          labor_id: $labor_id
        }
        on_conflict: {
          constraint: address_pkey
          update_columns: [id, type, region, zone, district, city, sub_city, woreda, home_no, labor_id]
        }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** One contact row as the gateway takes it. */
export interface ContactRow {
  type: string;
  po_box: string;
  phone: string;
  email: string;
  name: string;
  labor_id: string;
  /** The contact's id, made with the contact: a new id inserts it, a stored one updates it (null: the gateway makes one). */
  id: string | null;
}

/** Stores the contacts under their ids: new ids are inserted, stored ones updated; the ids come back in row order. */
export const Contactinfo = gql(`
  mutation Contactinfo($data: [registration_contacts_insert_input]!) {
    action: registration_namespace {
      insert_contacts(objects: $data, on_conflict: { constraint: contacts_pkey, update_columns: [email, name, phone, po_box, type] }) {
        returning {
          id
        }
      }
    }
  }
`);

/** Removes one stored contact (null when no such contact is stored any more). */
export const DeleteContact = gql(`
    mutation DeleteContact($id: registration_uuid!) {
      action: registration_namespace {
        delete_contacts_by_pk(id: $id) {
          id
        }
      }
    }
  `);
