import { PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import { DropDownCommonModel } from '../../../common/data/drop_down_common_model';
import type { Answer, LaborEduDocModel } from '../data/models/education_models';
import type { DocumentDraftSnapshot } from './education_document_draft';
import type { EducationFormState } from './education_form_state';

/*
 * On Android the system may end the app while the camera or the file picker is open. The education
 * step writes its form and the open document dialog down before a picker opens, and puts them back
 * when the app starts again for the same record.
 */

/** Where the step keeps its form while a picker is open (the system may end the app meanwhile). */
export const PENDING_PICK_KEY = StorageKeys.educationPendingPick;

/** The step's form values, as they are written down while a picker is open. */
export interface EducationFormSnapshot {
  selectedGrade: number;
  selectedTvetLevel: number;
  primaryCurrent: Answer;
  ministryPassStatus: Answer;
  matricPassStatus: Answer;
  entrancePassStatus: Answer;
  tvetCurrent: Answer;
  higherCurrent: Answer;
  ministryGrade: string;
  matricGrade: string;
  entranceGrade: string;
  cgpa: string;
  startYear: string;
  endYear: string;
  institution: { id: string; name: string } | null;
  fieldOfStudy: { id: string; name: string } | null;
  primaryEducationId: string;
  higherEducationId: string;
  primaryDocuments: LaborEduDocModel[];
  higherDocuments: LaborEduDocModel[];
}

export interface PendingPick {
  /** The record the form belongs to. */
  recordId: string;
  form: EducationFormSnapshot;
  dialog: DocumentDraftSnapshot;
}

/** The step's form values now. */
export function formSnapshotOf(c: EducationFormState): EducationFormSnapshot {
  const choice = (e: DropDownCommonModel | null) => (e ? { id: e.id, name: e.name } : null);
  return {
    selectedGrade: c.selectedGrade,
    selectedTvetLevel: c.selectedTvetLevel,
    primaryCurrent: c.primaryCurrent,
    ministryPassStatus: c.ministryPassStatus,
    matricPassStatus: c.matricPassStatus,
    entrancePassStatus: c.entrancePassStatus,
    tvetCurrent: c.tvetCurrent,
    higherCurrent: c.higherCurrent,
    ministryGrade: c.ministrygradeNameController.text,
    matricGrade: c.matricgradeNameController.text,
    entranceGrade: c.entrancegradeNameController.text,
    cgpa: c.selectedGradeLevelhigher.text,
    startYear: c.statedDateHigher.text,
    endYear: c.endDateHigher.text,
    institution: choice(c.selectedInstitution),
    fieldOfStudy: choice(c.selectedFieldOfStudy),
    primaryEducationId: c.primaryEducationId,
    higherEducationId: c.higherEducationId,
    primaryDocuments: [...c.primaryDocuments],
    higherDocuments: [...c.higherDocuments],
  };
}

/** Puts the written-down values back into the step's form (run it inside an action). */
export function applyFormSnapshot(c: EducationFormState, s: EducationFormSnapshot): void {
  const entry = (e: { id: string; name: string } | null) => (e ? new DropDownCommonModel(e.id, e.name) : null);
  c.selectedGrade = s.selectedGrade;
  c.selectedTvetLevel = s.selectedTvetLevel;
  c.primaryCurrent = s.primaryCurrent;
  c.ministryPassStatus = s.ministryPassStatus;
  c.matricPassStatus = s.matricPassStatus;
  c.entrancePassStatus = s.entrancePassStatus;
  c.tvetCurrent = s.tvetCurrent;
  c.higherCurrent = s.higherCurrent;
  c.ministrygradeNameController.setText(s.ministryGrade);
  c.matricgradeNameController.setText(s.matricGrade);
  c.entrancegradeNameController.setText(s.entranceGrade);
  c.selectedGradeLevelhigher.setText(s.cgpa);
  c.statedDateHigher.setText(s.startYear);
  c.endDateHigher.setText(s.endYear);
  c.selectedInstitution = entry(s.institution);
  c.selectedFieldOfStudy = entry(s.fieldOfStudy);
  c.primaryEducationId = s.primaryEducationId;
  c.higherEducationId = s.higherEducationId;
  c.primaryDocuments = s.primaryDocuments;
  c.higherDocuments = s.higherDocuments;
}

/** The form written down for this record before the system ended the app; null when there is none. */
export function readPendingPick(recordId: string): PendingPick | null {
  const text = PreferenceUtils.read(PENDING_PICK_KEY);
  if (text === null) return null;
  try {
    const pending = JSON.parse(text) as PendingPick;
    if (pending.recordId === recordId && recordId !== '' && pending.form && pending.dialog) return pending;
  } catch {
    console.log('A kept form could not be read');
  }
  void PreferenceUtils.remove(PENDING_PICK_KEY);
  return null;
}

/** Writes down the form and the dialog before a picker opens. */
export async function keepPendingPick(pending: PendingPick): Promise<void> {
  if (!(await PreferenceUtils.setString(PENDING_PICK_KEY, JSON.stringify(pending)))) console.log('The open form could not be kept');
}

/** The pick has answered (or what was kept has been put back): the written-down form is dropped. */
export async function forgetPendingPick(): Promise<void> {
  await PreferenceUtils.remove(PENDING_PICK_KEY);
}
