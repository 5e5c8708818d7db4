/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Full address of the GraphQL endpoint, e.g. "https://host/v1/graphql". */
  readonly VITE_GATEWAY_URL?: string;
  /** 16 ASCII letters: the AES-128 key for the stored tokens. */
  readonly VITE_TOKEN_KEY?: string;
  /** Address of the update feed. */
  readonly VITE_APPCAST_URL?: string;
  readonly VITE_UPLOAD_STALL_SECONDS?: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_PLATFORM_FAKES?: string;
  readonly VITE_FAKE_PUSH_TOKEN?: string;
}
