/**
 * Build-time settings, read once. Values come from Vite's env files (.env) or the build's environment.
 */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`Missing build setting ${name}`);
  return value;
}

const gatewayUrl = import.meta.env.VITE_GATEWAY_URL || 'http://localhost:8080/v1/graphql';

export const AppSettings = {
  /** GraphQL endpoint, ending in "/v1/graphql". */
  gatewayUrl,
  /** Origin of the gateway, used for files it serves and the update feed. */
  gatewayOrigin: new URL(gatewayUrl).origin,
  /** 16 ASCII letters: the AES-128 key of the stored tokens. */
  get tokenKey(): string {
    const key = required('VITE_TOKEN_KEY', import.meta.env.VITE_TOKEN_KEY);
    if (!/^[A-Za-z]{16}$/.test(key)) throw new Error('VITE_TOKEN_KEY must be 16 ASCII letters');
    return key;
  },
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
  /** An upload that sent and received nothing for this many seconds is given up; how long it runs otherwise is not limited. */
  uploadStallSeconds: positiveNumber(import.meta.env.VITE_UPLOAD_STALL_SECONDS, 30),
};

function positiveNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}
