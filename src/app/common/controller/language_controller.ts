import { Controller } from '../../../core/controller';
import { GraphQLConfiguration } from '../../../services/graphql_services';
import { send } from '../../../services/request';
import { storeTokens } from '../../../services/session_tokens';
import { claimTokens, sessionStands } from '../../../services/token_claims';
import { CHANGE_LANG } from '../data/mutation/token_mutations';

/** Tells the gateway the interface language; its answer carries new tokens, which replace the stored ones. */
export class LanguageController extends Controller {
  graphQLConfiguration = new GraphQLConfiguration();
  /** The code being sent now, and the run that sends it (and any code chosen meanwhile). */
  private sending: string | null = null;
  private run: Promise<boolean> | null = null;
  /** The code chosen while another was being sent; sent next. */
  private wanted: string | null = null;

  /**
   * Sends the language change. A second tap on the language being sent is ignored; a different
   * language chosen meanwhile is sent once the running change has answered, so the gateway ends
   * with the last choice. Resolves with whether the last change sent was accepted and stored.
   */
  changeLang(langCode: string): Promise<boolean> {
    if (this.run) {
      this.wanted = langCode === this.sending ? null : langCode;
      return this.run;
    }
    this.wanted = langCode;
    this.run = this.sendWanted().finally(() => {
      this.run = null;
      this.sending = null;
    });
    return this.run;
  }

  private async sendWanted(): Promise<boolean> {
    let accepted = false;
    while (this.wanted !== null) {
      const code = this.wanted;
      this.wanted = null;
      this.sending = code;
      accepted = await this.sendOne(code);
    }
    return accepted;
  }

  private async sendOne(langCode: string): Promise<boolean> {
    const claim = claimTokens();
    // Sent at once, as the language switches: the session is not checked first.
    const outcome = await send(CHANGE_LANG, { langCode }, { configuration: this.graphQLConfiguration, checkToken: false });
    const tokens = outcome.ok ? outcome.data.changeLang?.tokens : undefined;
    if (!tokens?.access_token || !tokens.refresh_token) return false;
    // Signed out meanwhile: the answer must not bring the session back.
    if (!sessionStands(claim)) return false;
    return storeTokens(tokens.access_token, tokens.refresh_token);
  }
}
