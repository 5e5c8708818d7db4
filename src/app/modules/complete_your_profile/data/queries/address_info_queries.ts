import { gql } from '../../../../../services/gql';

export const RegionsQuery = gql(`
  query {
    base_regions {
      name
      id
    }
  }
`);

export const AddressTypesQuery = gql(`
  query {
    base_address_types {
      name
    }
  }
`);

/** The contact types; an entry's id is the type's name (contacts store the name). */
export const ContactTypesQuery = gql(`
  query {
    base_contact_type {
      name
      id
    }
  }
`);

/** Every sub city (the capital's lower level). */
export const SubcitiesQuery = gql(`
  query {
    base_subcity {
      name
      id
    }
  }
`);

/** The zones of the regions of that name. */
const ZONES = gql(`
  query ($regionName: String!) {
    base_regions(where: { name: { _eq: $regionName } }) {
      zones {
        id
        name
      }
    }
  }
`);

/** The districts of the zones of that name. */
const DISTRICTS = gql(`
  query ($zoneName: String!) {
    base_zone(where: { name: { _eq: $zoneName } }) {
      districts {
        id
        name
      }
    }
  }
`);

/** The woredas of the sub cities of that name. */
const WOREDAS = gql(`
  query ($subcityName: String!) {
    base_subcity(where: { name: { _eq: $subcityName } }) {
      woredas {
        name
        id
      }
    }
  }
`);

/**
 * The lookups of the lower residence levels, one class each: the parent's name travels in the
 * variables, never inside the document.
 */
export class ZoneMutation {
  /** The zones of the regions named `regionName`. */
  static getZone(): typeof ZONES {
    return ZONES;
  }
}

export class DistrictMutation {
  /** The districts of the zones named `zoneName`. */
  static getDistrict(): typeof DISTRICTS {
    return DISTRICTS;
  }
}

export class WoredaMutation {
  /** The woredas of the sub cities named `subcityName`. */
  static getWoreda(): typeof WOREDAS {
    return WOREDAS;
  }
}
