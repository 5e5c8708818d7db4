/*
 * Renders the address step from one AddressInfoPageController, which holds the loaded lists, the
 * selections and the contact rows. The page obtains that controller and passes it down, so the
 * sections share its state and keep none of their own. A drop-down takes its items and value from
 * the controller and reports a pick back through a setter; the sections are MobX observers, so a
 * change to observable state redraws the ones that read it. Contacts are edited apart from the
 * form: the controller is prepared first, and then a dialog opens.
 */
import { add } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { nav } from '../../../../../core/navigator';
import { useController } from '../../../../../core/use_controller';
import { DropDownCommonModel } from '../../../../common/data/drop_down_common_model';
import { AppForm } from '../../../../common/widgets/app_form';
import { AppIcon } from '../../../../common/widgets/app_icon';
import { CustomTextInput } from '../../../../common/widgets/custom_text_input';
import type { Validator } from '../../../../common/widgets/form_state';
import { AddressInfoPageController } from '../../controllers/address_info_page_controller';
import type { LaborContactModel } from '../../data/models/labor_contact_model';
import { AddContactsDialog } from '../pop_up_dialogue_forms/add_contacts_dialog';
import { CommonCircular } from '../widgets/common_circular';
import { confirmRemoval } from '../widgets/confirm_removal';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { FormDropDownWidget } from '../../../../common/widgets/form_drop_down_widget';
import { FormSectionTitle } from '../widgets/form_section_title';
import { FormsMiddlePadding } from '../widgets/forms_middle_padding';
import { LargeGradientButton } from '../widgets/large_gradient_button';
import { RegistrationCardItem } from '../widgets/registration_card_item';
import { StepperPagesTitle } from '../widgets/stepper_pages_title';
import { StepPage } from './step_page';
import './address_info_registration_page.css';

/**
 * Gives the message for an empty field and null when there is nothing to report: "12B" returns
 * null.
 */
const houseNumberRequired: Validator = (v) => (v === '' ? 'Please provide House Number' : null);

/**
 * Shared by the sections below. They must all get the same instance, because a pick made in one
 * section, such as the region, decides what another one shows.
 */
type Props = { controller: AddressInfoPageController };

/** The address step: the residence (address type, region and its lower levels, house number) and the contacts. */
export const AddressInfoRegistrationPage = observer(function AddressInfoRegistrationPage() {
  const c = useController(AddressInfoPageController);
  const { t } = useTranslation();
  // The order of the tests matters. Once the regions are loaded the form shows, whatever isError
  // says; if they are not loaded and isError is set, this spot stays empty; only when neither
  // holds does the spinner show.
  return (
    <StepPage controller={c} testId="address-page">
      {c.isRegionsLoaded ? (
        <AppForm formKey={c.addressFormKey} className="address-form">
          <StepperPagesTitle
            title="Address Information"
            subtitle={t('Enter Your Address information(residence, contacts...)')}
            leftLottie="assets/lottie/address_pin.json"
            showBottomLine
          />
          <FormsMiddlePadding />
          <FormSectionTitle text={t('Residence Info')} />
          <AddressTypeChoice controller={c} />
          <RegionChoice controller={c} />
          <ResidencePair controller={c} />
          <FormsMiddlePadding />
          <CustomTextInput
            hint={t('House Number')}
            controller={c.houseNumberController}
            validator={houseNumberRequired}
            textInputAction="done"
            testId="address-house-number"
          />
          <FormsMiddlePadding />
          <FormSectionTitle text={t('Contact')} />
          <ContactsSection controller={c} />
        </AppForm>
      ) : c.isError ? null : (
        <div className="address-form__waiting">
          <CommonCircular />
        </div>
      )}
    </StepPage>
  );
});

const AddressTypeChoice = observer(function AddressTypeChoice({ controller: c }: Props) {
  const { t } = useTranslation();
  // The address types are plain names, so each name serves as both id and label, and item.id in
  // onChanged is the name itself. The list and the selected value are built anew on each render as
  // separate objects, so any match between them has to go by content, not by reference.
  const items = c.addressTypes.map((name) => new DropDownCommonModel(name, name));
  return (
    <FormDropDownWidget
      label={t('Select Address Type')}
      items={items}
      value={c.selectedAddressType === '' ? null : new DropDownCommonModel(c.selectedAddressType, c.selectedAddressType)}
      enabled
      testId="address-type"
      onChanged={(item) => c.setAddresstype(item.id)}
    />
  );
});

/**
 * The label falls back to the prompt both when no region is chosen and when the chosen one has an
 * empty name, because `||` treats the two alike. The enabled flag is the same condition under
 * which the page shows the form at all.
 */
const RegionChoice = observer(function RegionChoice({ controller: c }: Props) {
  const { t } = useTranslation();
  return (
    <FormDropDownWidget
      label={c.selectedRegion?.name || t('Select Region')}
      items={c.regions}
      value={c.selectedRegion}
      enabled={c.isRegionsLoaded}
      testId="address-region"
      onChanged={(region) => c.setRegionStatus(region)}
    />
  );
});

/** Sub city and woreda for the capital, zone and district for any other region. */
const ResidencePair = observer(function ResidencePair({ controller: c }: Props) {
  const { t } = useTranslation();
  // Each drop-down follows the loaded flag of its own list, so the lower level can stay disabled
  // while the upper one is already usable.
  if (c.isAddisAbaba) {
    return (
      <>
        <FormDropDownWidget
          label={t('Select Sub city')}
          items={c.subcities}
          value={c.selectedSubcity}
          enabled={c.isSubcitiesLoaded}
          testId="address-subcity"
          onChanged={(s) => c.setSubcityStatus(s)}
        />
        <FormDropDownWidget
          label={t('Select Woreda')}
          items={c.woredas}
          value={c.selectedWoreda}
          enabled={c.isWoredasLoaded}
          testId="address-woreda"
          onChanged={(w) => c.setWoredaStatus(w)}
        />
      </>
    );
  }
  // Both branches place the same component type at the same two positions without keys. When
  // isAddisAbaba flips, React therefore updates the two drop-downs with new props instead of
  // mounting new ones, and any local state inside them carries over.
  return (
    <>
      <FormDropDownWidget
        label={t('Select Zone')}
        items={c.zones}
        value={c.selectedZone}
        enabled={c.isZonesLoaded}
        testId="address-zone"
        onChanged={(z) => c.setZoneStatus(z)}
      />
      <FormDropDownWidget
        label={t('Select District')}
        items={c.districts}
        value={c.selectedDistrict}
        enabled={c.isDistrictsLoaded}
        testId="address-district"
        onChanged={(d) => c.setDistrictStatus(d)}
      />
    </>
  );
});

/**
 * Opens the contact dialog for a new contact, or for an existing one when `edit` is given. The
 * contact and its index travel together in one object, and the test is on that object, so the
 * first row, index 0, still counts as an edit.
 */
function openContactDialog(c: AddressInfoPageController, edit?: { contact: LaborContactModel; index: number }): void {
  // Preparation has to come before showDialog, so that the controller is already set for this
  // contact, or for a new one, when the dialog is drawn.
  if (edit) c.prepareEditContact(edit.contact);
  else c.prepareNewContact();
  // For a new contact both model and index are undefined. The result of showDialog is deliberately
  // dropped with `void`: nothing here waits for the dialog to close.
  void nav.showDialog(() => <AddContactsDialog model={edit?.contact} index={edit?.index} />, { dismissible: false });
}

/** The contact cards (or the empty box) and the button that adds one. */
const ContactsSection = observer(function ContactsSection({ controller: c }: Props) {
  const { t } = useTranslation();
  // A row's position is what both the edit dialog and removeconactsToState receive, so the cards
  // must be drawn in the order of this list; sorting or filtering it here would make them act on
  // another contact. The React key is the contact's id where there is one, otherwise its position:
  // a contact without an id in the third row gets "new-2".
  const rows = c.contacts.rows;
  return (
    <div className="address-contacts" data-testid="address-contacts">
      {rows.length === 0 ? (
        <EmptyListsBox
          title={t('your Contacts Empty')}
          message={t('Add your Contacts details (Home, Work, Emergency...')}
          onTap={() => openContactDialog(c)}
        />
      ) : (
        rows.map((contact, index) => (
          <RegistrationCardItem
            key={contact.id ?? `new-${index}`}
            title={contact.name}
            subtitle={contact.phone}
            testId="contact-card"
            onTap={() => openContactDialog(c, { contact, index })}
            onDelete={() =>
              confirmRemoval(
                {
                  title: t('Are you sure you want to remove'),
                  message: t('Are you sure you want to remove Contact?'),
                  no: 'No',
                  yes: 'Yes',
                },
                () => c.removeconactsToState(index),
              )
            }
          />
        ))
      )}
      <FormsMiddlePadding />
      <LargeGradientButton
        icon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
        text={t('Add Your Contact Detail')}
        padding="var(--mp-v-2) var(--mp-w-4)"
        onPressed={() => openContactDialog(c)}
      />
    </div>
  );
});
