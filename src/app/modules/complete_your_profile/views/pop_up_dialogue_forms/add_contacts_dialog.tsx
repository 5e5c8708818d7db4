import { add, closeOutline, createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomNormalButton } from '../../../../common/widgets/custom_normal_button';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { Gap } from '../../../../common/widgets/gap';
import { AdressInfoPageController } from '../../controllers/adress_info_page_controller';
import type { LaborContactModel } from '../../data/models/labor_contact_model';
import { CommonCircular } from '../widgets/common_circular';
import { FormDropDownWidget } from '../widgets/form_drop_down_widget';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import './add_contacts_dialog.css';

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
  const c = useController(AdressInfoPageController);
  const editing = model !== undefined && index !== undefined;
  const title = editing ? 'Edit Your Contacts' : 'Add Your Contacts';
  const press = () => {
    if (!c.checkcontact()) return;
    if (editing) c.editconactsToState(index);
    else c.insertconactsToState();
    nav.back();
  };
  return (
    <div className="contact-dialog" role="dialog" aria-label={title}>
      <AppForm formKey={c.contactFormKey} className="contact-dialog__card">
        <Gap v={1} />
        <div className="contact-dialog__header">
          <div className="contact-dialog__title-row">
            <span className="text-body-medium text-weight-600">{title}</span>
            <button type="button" className="custom-text-button" aria-label="Close" onClick={() => nav.back()}>
              <AppIcon icon={closeOutline} size="var(--icon-size-6)" color="var(--app-color-secondary)" />
            </button>
          </div>
          <div className="text-body-small text-color-secondary">
            {editing ? 'Edit labors home, work, emergency contacts' : 'Add labors home, work, emergency contacts'}
          </div>
        </div>
        <Gap v={2} />
        <div className="contact-dialog__form">
          <ContactTypeChoice controller={c} />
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
        </div>
        <Gap v={2} />
        <div className="contact-dialog__actions">
          <CustomNormalButton
            text={editing ? 'Edit Contact' : 'Add Contact'}
            backgroundColor="var(--app-color-primary)"
            textColor="var(--app-color-white)"
            padding="var(--mp-v-1) var(--mp-w-4)"
            leftIcon={<AppIcon icon={editing ? createOutline : add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
            onPressed={press}
            testId="contact-submit"
          />
        </div>
        <Gap v={2} />
      </AppForm>
    </div>
  );
});

const ContactTypeChoice = observer(function ContactTypeChoice({ controller: c }: { controller: AdressInfoPageController }) {
  if (!c.isContactTypesLoaded) return <CommonCircular />;
  return (
    <div>
      <FormDropDownWidget
        label="Contact Type"
        items={c.contactTypes}
        value={c.selectedContactType}
        enabled
        testId="contact-type"
        onChanged={(type) => c.setContacttypesatus(type)}
      />
      {c.isContactTypeMissing ? <div className="contact-dialog__message">Please choose a Contact Type</div> : null}
    </div>
  );
});
