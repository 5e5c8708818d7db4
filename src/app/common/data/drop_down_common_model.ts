/** One entry of a choice list: a gateway row's id and name, or a fixed entry made in code. */
export class DropDownCommonModel {
  id: string;
  name: string;
  /** Education levels only: NO_EDUCATION, PRIMARY_EDUCATION, HIGHER_EDUCATION or HIGHER_EDUCATION_TVET. */
  educationLevelsStatus?: string;
  /** Education levels and skills only. */
  description?: string;

  constructor(id: string, name: string, educationLevelsStatus?: string, description?: string) {
    this.id = id;
    this.name = name;
    this.educationLevelsStatus = educationLevelsStatus;
    this.description = description;
  }
}

/** One federal language: its code (the key of its block in the multilingual name record) and name. */
export class LanguageDropDownModel {
  constructor(
    public code: string,
    public name: string,
  ) {}
}

/** The education level codes that choose the education form and save. */
export const EducationLevelStatus = {
  NO_EDUCATION: 'NO_EDUCATION',
  PRIMARY_EDUCATION: 'PRIMARY_EDUCATION',
  HIGHER_EDUCATION: 'HIGHER_EDUCATION',
  HIGHER_EDUCATION_TVET: 'HIGHER_EDUCATION_TVET',
} as const;
