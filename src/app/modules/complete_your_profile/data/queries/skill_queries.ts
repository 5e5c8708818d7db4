import { gql, type GqlDocument } from '../../../../../services/gql';

type NoVars = Record<string, never>;

/** The proficiency levels; each is known by its description. */
export const ProficienciesQuery: GqlDocument<{ base_proficiency?: unknown }, NoVars> = gql`
  query {
    base_proficiency {
      description
      key
    }
  }
`;

/** Every skill of the gateway's skill list: the page's search and suggestions. */
export const SuggestedSkillsQuery: GqlDocument<{ base_skills?: unknown }, NoVars> = gql`
  query {
    base_skills {
      description
      name
      id
      proficiency
    }
  }
`;
