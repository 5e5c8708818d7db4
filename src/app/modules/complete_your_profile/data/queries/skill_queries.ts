import { gql } from '../../../../../services/gql';

/** The proficiency levels; each is known by its description. */
export const ProficienciesQuery = gql(`
  query {
    base_proficiency {
      description
      key
    }
  }
`);

/** Every skill of the gateway's skill list: the page's search and suggestions. */
export const SuggestedSkillsQuery = gql(`
  query {
    base_skills {
      description
      name
      id
      proficiency
    }
  }
`);
