/*
 * Shows the documents that EducationalInfoPageController keeps for one kind of form and routes
 * adding, editing and removing back to it. Adding and editing share one path: the controller makes
 * a draft, and the dialog opens on that draft. Removal waits for the confirmation and then calls
 * the controller method that matches the kind. Entries are addressed by their position in the list
 * throughout.
 */
import { add, business } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { AppIcon } from '../../../../common/widgets/app_icon';
import type { DocumentDialogKind } from '../../controllers/education_document_draft';
import type { EducationalInfoPageController } from '../../controllers/educational_info_page_controller';
import { showDocumentDialog } from '../pop_up_dialogue_forms/add_education_document_dialog';
import { confirmRemoval } from '../widgets/confirm_removal';
import { EmptyListsBox } from '../widgets/empty_lists_box';
import { LargeGradientButton } from '../widgets/large_gradient_button';
import { RegistrationCardItem } from '../widgets/registration_card_item';

/**
 * The supporting documents of a form: one card per entry (a tap edits it, its cross removes it
 * after a confirmation), or the empty box, and "Add Document". The TVET and higher sections show
 * one list.
 */
export const EducationDocumentSection = observer(function EducationDocumentSection({
  controller: c,
  kind,
}: {
  controller: EducationalInfoPageController;
  /**
   * Selects the list to show, the kind of draft to open and the removal method: 'primary' goes to
   * removeDocToState, any other kind to removeDocToStatehihger.
   */
  kind: DocumentDialogKind;
}) {
  const { t } = useTranslation();
  // The cards must keep this order, since the index of a card is what editing and removal pass on.
  // The index is also part of the React key, so two entries of the same docType stay distinct, for
  // example "0-Diploma" and "1-Diploma".
  const entries = c.documentsOf(kind);
  // A null index asks for a draft of a new entry. Index 0 is a real entry, so code that handles
  // this value must test for null and not for a falsy value.
  const open = (index: number | null = null) => showDocumentDialog(c, c.openDocumentDraft(kind, index));
  return (
    <div className="education-documents" data-testid="education-documents">
      {entries.length === 0 ? (
        <EmptyListsBox
          title={t('Education Document is Empty')}
          message={t('Add Document to Confirm The Above field')}
          onTap={() => open()}
        />
      ) : (
        entries.map((entry, index) => (
          <RegistrationCardItem
            key={`${index}-${entry.docType}`}
            title={entry.docType}
            subtitle={entry.instuName}
            avatar={
              <span className="education-documents__avatar">
                <AppIcon icon={business} size="var(--icon-size-4)" color="var(--app-color-white)" />
              </span>
            }
            testId="education-document"
            onTap={() => open(index)}
            onDelete={() =>
              confirmRemoval(
                {
                  title: t('Are you sure you want to remove'),
                  message: 'Are you sure you want to remove this document?',
                  no: t('No'),
                  yes: t('Yes'),
                },
                () => (kind === 'primary' ? c.removeDocToState(index) : c.removeDocToStatehihger(index)),
              )
            }
          />
        ))
      )}
      <LargeGradientButton
        icon={<AppIcon icon={add} size="var(--icon-size-4)" color="var(--app-color-white)" />}
        text={t('Add Document')}
        textStyle="text-body-small text-color-white"
        padding="var(--mp-v-2) var(--mp-w-4)"
        onPressed={() => open()}
      />
    </div>
  );
});
