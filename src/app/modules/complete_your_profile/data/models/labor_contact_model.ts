import type { LabourRecord } from '../queries/labour_record_query';
import { PagesUtil } from '../../../../../config/utils/pages_util';
import type { ContactRow } from '../mutation/address_info_mutation';
import { textOf, withStoredId } from '../../../../common/data/json_values';

/** One contact of the labourer: a row of the contact list. Rows are values; an edit replaces one. */
export interface LaborContactModel {
  /** The contact type's name ("Home", "Work", ...). */
  readonly type: string;
  readonly name: string;
  /** May be empty. */
  readonly poBox: string;
  /** The "+251" form for a typed number; a stored number as it was stored. */
  readonly phone: string;
  readonly email: string;
  /** The contact's id, given by the contact list when the contact is made. */
  readonly id?: string | null;
}

/** The message of a phone that is not an Ethiopian number, or null. */
export function validatephone(text: string): string | null {
  return PagesUtil.isPhoneValidEthiopian(text) ? null : 'Please Provide valid Phone Number!';
}

/** A typed phone in its "+251" form; a text that is not a valid number stays as it is. */
export function normalisedPhone(text: string): string {
  return PagesUtil.isPhoneValidEthiopian(text) ? PagesUtil.formatPhoneNumber(text) : text;
}

/** A stored contact of the labour record, kept as stored. */
export function contactOfRecord(row: LabourRecord['contacts'][number]): LaborContactModel {
  return withStoredId(
    { type: textOf(row.type), name: textOf(row.name), poBox: textOf(row.po_box), phone: textOf(row.phone), email: textOf(row.email) },
    row.id,
  );
}

export const LaborContactModel = {
  /** The row the contacts save sends for a contact of the labour record `laborId`. */
  toMap(contact: LaborContactModel & { readonly id: string }, laborId: string): ContactRow {
    return {
      type: contact.type,
      po_box: contact.poBox,
      phone: contact.phone,
      email: contact.email,
      name: contact.name,
      labor_id: laborId,
      id: contact.id,
    };
  },
};
