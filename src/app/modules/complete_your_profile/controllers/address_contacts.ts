import { action, computed, makeObservable, observable } from 'mobx';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { adoptOrKeep } from '../data/choice_entries';
import { contactOfRecord, LaborContactModel, normalisedPhone, validatephone } from '../data/models/labor_contact_model';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf } from '../../../common/data/json_values';
import { RowList } from './row_list';

/**
 * The contacts of the address step: a `RowList` edited through the contact dialog, whose fields,
 * contact type and checks live here. The address step loads the contact types into it, saves its
 * rows (each under its own id; removed saved ones deleted) and restores
 * it from the stored record.
 */
export class AddressContacts {
  readonly formKey = new FormKey();
  readonly list = new RowList<LaborContactModel>();
  /** The contact dialog's fields. */
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly poBoxController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  /** The contact dialog's button was pressed without a contact type. */
  isTypeMissing = false;
  /** Entries whose id is the type's name. */
  types: DropDownCommonModel[] = [];
  selectedType: DropDownCommonModel | null = null;

  constructor() {
    makeObservable(this, {
      isTypeMissing: observable,
      types: observable.ref,
      selectedType: observable.ref,
      hasPending: computed,
      adoptTypes: action,
      setType: action,
      check: action,
      prepareNew: action,
      prepareEdit: action,
      insertToState: action,
      editToState: action,
      removeFromState: action,
    });
  }

  /** The list has something the gateway does not have yet (a new, edited or removed contact). */
  get hasPending(): boolean {
    return this.list.unsaved;
  }

  /** A loaded list of contact types; the chosen type is kept when the list still has it. */
  adoptTypes(list: DropDownCommonModel[]): void {
    this.types = list;
    this.selectedType = adoptOrKeep(list, this.selectedType);
  }

  setType(type: DropDownCommonModel): void {
    this.selectedType = type;
    this.isTypeMissing = false;
  }

  /** The add dialog starts with empty fields (the contact type stays as chosen before). */
  prepareNew(): void {
    for (const field of [this.nameController, this.emailController, this.phoneNumberController, this.poBoxController]) field.clear();
    this.isTypeMissing = false;
  }

  /** The edit dialog starts with the contact's values; its type is chosen, the list's entries stay as they are. */
  prepareEdit(contact: LaborContactModel): void {
    this.nameController.setText(contact.name);
    this.poBoxController.setText(contact.poBox);
    this.phoneNumberController.setText(contact.phone);
    this.emailController.setText(contact.email);
    this.selectedType =
      contact.type === '' ? null : (this.types.find((t) => t.name === contact.type) ?? new DropDownCommonModel(contact.type, contact.type));
    this.isTypeMissing = false;
  }

  /** Whether the dialog's contact may be taken: its fields validate and a contact type is chosen. */
  check(): boolean {
    const valid = this.formKey.validate();
    this.isTypeMissing = !this.selectedType || this.selectedType.name === '';
    if (!valid || this.isTypeMissing) return false;
    this.formKey.save();
    return true;
  }

  validatePhone(text: string): string | null {
    return validatephone(text);
  }

  /** The contact the dialog's fields describe. */
  private dialogContact(): LaborContactModel {
    return {
      type: this.selectedType?.name ?? '',
      name: this.nameController.text,
      poBox: this.poBoxController.text,
      phone: normalisedPhone(this.phoneNumberController.text),
      email: this.emailController.text,
    };
  }

  /** Adds the dialog's contact, as a new row. */
  insertToState(): void {
    this.list.add(this.dialogContact());
  }

  /** Puts the dialog's contact in place of the row at `index` (which keeps its id). */
  editToState(index: number): void {
    this.list.edit(index, this.dialogContact());
  }

  /** Removes the row at `index`; a saved one is deleted by the next save. */
  removeFromState(index: number): void {
    this.list.remove(index);
  }

  /** The stored contacts replace the list. */
  fillFromRecord(r: LabourRecord): void {
    this.list.replaceAll(listOf(r.contacts).map(contactOfRecord));
  }
}
