import { gql } from '../../../../services/gql';

/** Exchanges the refresh token (sent as the bearer) for a new pair. */
export const REFRESH_TOKEN = gql(`
  mutation refreshToken {
    refreshToken {
      data {
        id
      }
      tokens {
        refresh_token
        access_token
      }
    }
  }
`);

/** Tells the gateway the interface language; the answer carries a new token pair. */
export const CHANGE_LANG = gql(`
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
`);
