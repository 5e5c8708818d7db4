import { action, computed, makeObservable, observable } from 'mobx';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import { FormKey, TextEditingController } from '../../../common/widgets/form_state';
import { adoptOrKeep, namedEntry } from '../data/choice_entries';
import { contactOfRecord, LaborContactModel, normalisedPhone, validatephone } from '../data/models/labor_contact_model';
import { Contactinfo, DeleteContact } from '../data/mutation/address_info_mutation';
import { ContactTypesQuery } from '../data/queries/address_info_queries';
import type { LabourRecord } from '../data/queries/labour_record_query';
import { listOf } from '../../../common/data/json_values';
import { RowList } from './row_list';
import { StepController, type StepDeps } from './step_controller';

/** The lists of the address step. */
export type AddressLookup = 'regions' | 'addressTypes' | 'contactTypes' | 'subcities' | 'zones' | 'districts' | 'woredas';

/**
 * The contacts of the address step (`AddressInfoPageController` adds the residence): a `RowList`
 * edited through the contact dialog, whose fields and contact type live here. The save sends the
 * list (each row under its own id), and deletes the saved contacts that were removed; the restore
 * replaces the list.
 */
export abstract class AddressContactsStep extends StepController<AddressLookup> {
  readonly contactFormKey = new FormKey();
  /** A contact was removed from the list since the controller was made. */
  isContactRemoved = false;
  readonly contacts = new RowList<LaborContactModel>();
  isContactsSaved = false;
  /** The contact dialog's fields. */
  readonly firstNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly poboxcontroller = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  /** The contact dialog's button was pressed without a contact type. */
  isContactTypeMissing = false;
  /** Entries whose id is the type's name. */
  contactTypes: DropDownCommonModel[] = [];
  selectedContactType: DropDownCommonModel | null = null;

  protected constructor(deps: StepDeps, lookups: readonly AddressLookup[]) {
    super(deps, lookups);
    makeObservable<AddressContactsStep, 'setContactsSaved'>(this, {
      isContactRemoved: observable,
      isContactsSaved: observable,
      isContactTypeMissing: observable,
      contactTypes: observable.ref,
      selectedContactType: observable.ref,
      hasPendingContacts: computed,
      setContactTypeStatus: action,
      checkcontact: action,
      prepareNewContact: action,
      prepareEditContact: action,
      insertconactsToState: action,
      editconactsToState: action,
      removeconactsToState: action,
      setContactsSaved: action,
    });
  }

  get isContactTypesLoaded(): boolean {
    return this.isLoaded('contactTypes');
  }

  /** The contact list has something the gateway does not have yet (a new, edited or removed contact). */
  get hasPendingContacts(): boolean {
    return this.contacts.unsaved;
  }

  getcontacttype(): Promise<boolean> {
    return this.lookupList(
      'contactTypes',
      ContactTypesQuery,
      (d) => d.base_contact_type,
      (r) => namedEntry(r.name),
      (list) => {
        this.contactTypes = list;
        this.selectedContactType = adoptOrKeep(list, this.selectedContactType);
      },
    );
  }

  setContactTypeStatus(type: DropDownCommonModel): void {
    this.selectedContactType = type;
    this.isContactTypeMissing = false;
  }

  /** The add dialog starts with empty fields (the contact type stays as chosen before). */
  prepareNewContact(): void {
    for (const field of [this.firstNameController, this.emailController, this.phoneNumberController, this.poboxcontroller]) field.clear();
    this.isContactTypeMissing = false;
  }

  /** The edit dialog starts with the contact's values; its type is chosen, the list's entries stay as they are. */
  prepareEditContact(contact: LaborContactModel): void {
    this.firstNameController.setText(contact.name);
    this.poboxcontroller.setText(contact.poBox);
    this.phoneNumberController.setText(contact.phone);
    this.emailController.setText(contact.email);
    this.selectedContactType =
      contact.type === ''
        ? null
        : (this.contactTypes.find((t) => t.name === contact.type) ?? new DropDownCommonModel(contact.type, contact.type));
    this.isContactTypeMissing = false;
  }

  /** Whether the dialog's contact may be taken: its fields validate and a contact type is chosen. */
  checkcontact(): boolean {
    const valid = this.contactFormKey.validate();
    this.isContactTypeMissing = !this.selectedContactType || this.selectedContactType.name === '';
    if (!valid || this.isContactTypeMissing) return false;
    this.contactFormKey.save();
    return true;
  }

  validatephone(text: string): string | null {
    return validatephone(text);
  }

  /** The contact the dialog's fields describe. */
  private dialogContact(): LaborContactModel {
    return {
      type: this.selectedContactType?.name ?? '',
      name: this.firstNameController.text,
      poBox: this.poboxcontroller.text,
      phone: normalisedPhone(this.phoneNumberController.text),
      email: this.emailController.text,
    };
  }

  /** Adds the dialog's contact, as a new row. */
  insertconactsToState(): void {
    this.contacts.add(this.dialogContact());
  }

  /** Puts the dialog's contact in place of the row at `index` (which keeps its id). */
  editconactsToState(index: number): void {
    this.contacts.edit(index, this.dialogContact());
  }

  /** Removes the row at `index`; a saved one is deleted by the next save. */
  removeconactsToState(index: number): void {
    this.contacts.remove(index);
    this.isContactRemoved = true;
  }

  /**
   * Saves the contact list: the rows as they are, each under its id, then a delete of each saved
   * contact that was removed. True when all of it went through.
   */
  async insertconacts(): Promise<boolean> {
    const laborId = this.recordId;
    const saved = await this.saveRowList(
      this.contacts,
      {
        document: Contactinfo,
        toRow: (c) => LaborContactModel.toMap(c, laborId),
        returned: (d) => d.action?.insert_contacts?.returning,
      },
      DeleteContact,
    );
    this.setContactsSaved(saved);
    return saved;
  }

  /** The restore's share: the stored contacts replace the list. */
  protected fillContacts(r: LabourRecord): void {
    this.contacts.replaceAll(listOf(r.contacts).map(contactOfRecord));
  }

  private setContactsSaved(saved: boolean): void {
    this.isContactsSaved = saved;
  }
}
