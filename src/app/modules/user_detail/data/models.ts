/** The first contact of the record. */
export interface ContactModel {
  email: string;
  name: string;
  phone: string;
  poBox: string;
  type: string;
}

/** An uploaded education document: its type, year and institution. */
export interface DocumentModel {
  docType: string;
  year: string;
  instuName: string;
}

export interface HigherEducationModel {
  institutionName: string;
  fieldOfStudy: string;
  startYear: string;
  endYear: string;
  current: boolean;
  /** Absent when the gateway gives no number. */
  grade?: number;
  /** The controller's `higherEducationDocuments` list itself. */
  documents: DocumentModel[];
}

/** Records only that a primary-education background exists. */
export type PrimaryEducationModel = Record<string, never>;

export interface EmploymentPositionModel {
  position: string;
  endDate: string;
  description: string;
  startDate: string;
}

export interface EmploymentModel {
  organizationName: string;
  salary: string;
  startDate: string;
  terminationReason: string;
  endDate: string;
  /** The controller's `positions` list itself. */
  positions: EmploymentPositionModel[];
  current: boolean;
}

export interface LabourSkills {
  skillName: string;
  description: string;
  proficiency: string;
  /** Server path of the skill's uploaded document. */
  document: string;
}
