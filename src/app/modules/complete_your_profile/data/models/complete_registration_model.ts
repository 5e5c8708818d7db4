import type { LabourRecord } from '../queries/labour_record_query';
import { listOf, textOf } from '../../../../common/data/json_values';

/** The summary of a stored registration that the completion dialog shows. */
export interface CompleteRegistrationModel {
  readonly firstName: string;
  readonly fatherName: string;
  readonly grandFatherName: string;
  /** As the gateway sends it. */
  readonly birthDate: string;
  readonly gender: string;
  /** The region of the record's first address; "" without an address. */
  readonly regionName: string;
  /** The house number of the record's first address; "" without an address. */
  readonly homeNo: string;
}

/** The summary of a stored labour record. */
export function summaryOfRecord(record: LabourRecord): CompleteRegistrationModel {
  const address = listOf(record.addresses)[0];
  return {
    firstName: textOf(record.first_name),
    fatherName: textOf(record.father_name),
    grandFatherName: textOf(record.grand_father_name),
    birthDate: textOf(record.birth_date),
    gender: textOf(record.gender),
    regionName: textOf(address?.region?.name),
    homeNo: textOf(address?.home_no),
  };
}
