/** A contact of the record. */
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
  /** Its uploaded documents, in stored order. */
  documents: DocumentModel[];
}

/** A primary or high-school background: the highest completed grade and the exam results. */
export interface PrimaryEducationModel {
  /** The highest completed grade, "1" to "12". */
  level: string;
  current: boolean;
  /** An exam's grade; "" when it was not passed. */
  ministryGrade: string;
  matricGrade: string;
  entranceGrade: string;
  documents: DocumentModel[];
}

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
  /** Its positions, in stored order. */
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
