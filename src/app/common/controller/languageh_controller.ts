import { gql } from '../../../services/gql';
import { Controller } from '../../../core/controller';
import { GraphQLConfiguration } from '../../../services/graphql_services';
import { storeTokens } from '../../../services/session_tokens';

export const CHANGE_LANG = gql`
  mutation changeLang($langCode: String!) {
    changeLang(langCode: $langCode) {
      data {
        langCode
      }
      tokens {
        access_token
        refresh_token
      }
    }
  }
`;

interface ChangeLangData {
  changeLang?: { tokens?: { access_token?: string; refresh_token?: string } };
}

/** Tells the gateway the interface language; its answer carries new tokens, which replace the stored ones. */
export class LanguagehController extends Controller {
  graphQLConfiguration = new GraphQLConfiguration();

  async changeLang(langCode: string): Promise<boolean> {
    const result = await this.graphQLConfiguration.clientToQuery().mutate<ChangeLangData>(CHANGE_LANG, { variables: { langCode } });
    const tokens = result.data?.changeLang?.tokens;
    if (result.hasException || !tokens?.access_token || !tokens.refresh_token) return false;
    return storeTokens(tokens.access_token, tokens.refresh_token);
  }
}
