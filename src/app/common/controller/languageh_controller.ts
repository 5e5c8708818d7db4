import { Controller } from '../../../core/controller';
import { GraphQLConfiguration } from '../../../services/graphql_services';
import { send } from '../../../services/request';
import { storeTokens } from '../../../services/session_tokens';
import { CHANGE_LANG } from '../data/mutation/token_mutations';

/** Tells the gateway the interface language; its answer carries new tokens, which replace the stored ones. */
export class LanguagehController extends Controller {
  graphQLConfiguration = new GraphQLConfiguration();

  async changeLang(langCode: string): Promise<boolean> {
    // Sent at once, as the language switches: the session is not checked first.
    const outcome = await send(CHANGE_LANG, { langCode }, { configuration: this.graphQLConfiguration, checkToken: false });
    const tokens = outcome.ok ? outcome.data.changeLang?.tokens : undefined;
    if (!tokens?.access_token || !tokens.refresh_token) return false;
    return storeTokens(tokens.access_token, tokens.refresh_token);
  }
}
