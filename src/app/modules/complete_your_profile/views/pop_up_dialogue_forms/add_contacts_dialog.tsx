/*
 * Draws the dialog for one contact and, on submit, has AddressInfoPageController add it to the
 * list or replace an existing entry. The props only decide between adding and editing; the values
 * themselves are in the controller's text fields and selected type, which must be prepared before
 * the dialog opens. Submitting runs in a fixed order: the controller checks the form, then changes
 * the list, and the dialog closes last.
 */
import { add, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { AddressInfoPageController } from '../../controllers/address_info_page_controller';
import type { LaborContactModel } from '../../data/models/labor_contact_model';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { LookupDropDown } from '../widgets/lookup_drop_down';
import { DialogSubmitButton, RegistrationDialogFrame } from '../widgets/registration_dialog_frame';

/**
 * A validator returns the message to show, or null when the value is accepted.
 */
const nameRequired: Validator = (v) => (v === '' ? "Please provide Contact's Name" : null);
const emailRequired: Validator = (v) => (v === '' ? 'Please provide email' : null);

export interface AddContactsDialogProps {
  /** The contact to edit; absent to add one. */
  model?: LaborContactModel;
  /** The position of `model` in the list. */
  index?: number;
}

/**
 * The contact form: type, name, PO box, phone and e-mail, on the address controller's own fields
 * (the page fills or empties them before it opens the dialog). Its button checks the form, adds or
 * replaces the row and closes; the close button leaves the list as it was.
 */
export const AddContactsDialog = observer(function AddContactsDialog({ model, index }: AddContactsDialogProps) {
  const c = useController(AddressInfoPageController);
  // Editing needs both props. The index is compared with undefined rather than tested for truth,
  // because 0 is the first contact and would otherwise be treated as an addition.
  const editing = model !== undefined && index !== undefined;
  const title = editing ? 'Edit Your Contacts' : 'Add Your Contacts';
  const press = () => {
    // A failed check ends here, so the list is untouched and the dialog stays open with what was
    // typed.
    if (!c.checkcontact()) return;
    // Only the position is passed, as the new values are already on the controller. The constant
    // above also narrows the index to a number for the compiler, so no extra test is needed.
    if (editing) c.editconactsToState(index);
    else c.insertconactsToState();
    // Reached only after the list was changed; going back before the check would close the form
    // while it still has errors to show.
    nav.back();
  };
  // The fields use two ways of checking. Name, phone and e-mail have validators, the phone's being
  // the controller's own validatephone, while the contact type has none and shows its message from
  // the controller's isContactTypeMissing flag. The PO box has no check and may stay empty.
  return (
    <RegistrationDialogFrame
      title={title}
      subtitle={editing ? 'Edit labors home, work, emergency contacts' : 'Add labors home, work, emergency contacts'}
      formKey={c.contactFormKey}
      action={
        <DialogSubmitButton
          text={editing ? 'Edit Contact' : 'Add Contact'}
          icon={editing ? createOutline : add}
          onPressed={press}
          testId="contact-submit"
        />
      }
    >
      <LookupDropDown
        label="Contact Type"
        items={c.contactTypes}
        value={c.selectedContactType}
        loaded={c.isContactTypesLoaded}
        message={c.isContactTypeMissing ? 'Please choose a Contact Type' : null}
        testId="contact-type"
        onChanged={(type) => c.setContactTypeStatus(type)}
      />
      <FormsMiddlePadding />
      <CustomTextInput
        hint="Contact's Name"
        controller={c.firstNameController}
        validator={nameRequired}
        textInputAction="next"
        testId="contact-name"
      />
      <FormsMiddlePadding />
      <CustomTextInput hint="PO box" controller={c.poboxcontroller} textInputAction="next" testId="contact-po-box" />
      <FormsMiddlePadding />
      <CustomTextInput
        hint="Phone number"
        controller={c.phoneNumberController}
        keyboardType="phone"
        validator={(v) => c.validatephone(v)}
        textInputAction="next"
        testId="contact-phone"
      />
      <FormsMiddlePadding />
      <CustomTextInput
        hint="Email"
        controller={c.emailController}
        keyboardType="email"
        validator={emailRequired}
        textInputAction="done"
        testId="contact-email"
      />
    </RegistrationDialogFrame>
  );
});
