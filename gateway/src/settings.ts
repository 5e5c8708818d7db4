/**
 * Settings of the local gateway, with their defaults and their environment variables.
 */
export interface GatewaySettings {
  /** Interface to listen on (GATEWAY_HOST). */
  host: string;
  /** Port to listen on; 0 picks any free port (GATEWAY_PORT). */
  port: number;
  /** Folder of the on-disk database; undefined keeps everything in memory (GATEWAY_DATA_DIR). */
  dataDir?: string;
  /** HS256 secret of the session tokens (GATEWAY_JWT_SECRET). */
  jwtSecret: string;
  /** Lifetime of an access token in seconds (GATEWAY_ACCESS_TTL). */
  accessTtl: number;
  /** Lifetime of a refresh token in seconds (GATEWAY_REFRESH_TTL). */
  refreshTtl: number;
  /** Lifetime of a one-time code in seconds (GATEWAY_OTP_TTL). */
  otpTtl: number;
  /** Wrong guesses after which a one-time code is spent (GATEWAY_OTP_MAX_ATTEMPTS). */
  otpMaxAttempts: number;
  /** Codes a phone number may ask for (sign-up and password reset together) per `otpRequestWindow` (GATEWAY_OTP_REQUEST_LIMIT). */
  otpRequestLimit: number;
  /** Window of `otpRequestLimit`, seconds (GATEWAY_OTP_REQUEST_WINDOW). */
  otpRequestWindow: number;
  /** Wrong guesses a phone number may make, over all its codes, per `otpFailureWindow` (GATEWAY_OTP_FAILURE_LIMIT). */
  otpFailureLimit: number;
  /** Window of `otpFailureLimit`, seconds (GATEWAY_OTP_FAILURE_WINDOW). */
  otpFailureWindow: number;
  /** Wrong codes one client address may send, over all numbers, per `otpFailureWindow` (GATEWAY_OTP_ADDRESS_FAILURE_LIMIT). */
  otpAddressFailureLimit: number;
  /** Wrong codes the gateway takes from everyone together per `otpFailureWindow` (GATEWAY_OTP_TOTAL_FAILURE_LIMIT). */
  otpTotalFailureLimit: number;
  /** Wrong passwords a phone number may be sent per `signInFailureWindow` (GATEWAY_SIGN_IN_FAILURE_LIMIT). */
  signInFailureLimit: number;
  /** Wrong passwords one client address may send, over all numbers, per `signInFailureWindow` (GATEWAY_SIGN_IN_ADDRESS_FAILURE_LIMIT). */
  signInAddressFailureLimit: number;
  /** Window of the sign-in limits, seconds (GATEWAY_SIGN_IN_FAILURE_WINDOW). */
  signInFailureWindow: number;
  /** Seconds for which a refresh token just spent still gives the pair it was spent for (GATEWAY_REFRESH_GRACE). */
  refreshGrace: number;
  /** Whether the schema can be read through `__schema` and `__type` (GATEWAY_INTROSPECTION=true). */
  introspection: boolean;
  /** Newest published app version, in base_app_Version and the appcast feed (GATEWAY_APP_VERSION). */
  appVersion: string;
  /** Download address of the newest version named by the appcast feed (GATEWAY_APP_DOWNLOAD_URL). */
  appDownloadUrl: string;
  /** Extra browser origins allowed to call the gateway, besides the app's dev and preview origins (GATEWAY_CORS_ORIGINS, comma separated). */
  corsOrigins: string[];
  /** Largest accepted upload, in bytes after base64 decoding. */
  maxUploadBytes: number;
  /** Files one account may upload per hour (GATEWAY_UPLOAD_FILES_PER_HOUR). */
  uploadFilesPerHour: number;
  /** Bytes one account may upload per hour, over all its files (GATEWAY_UPLOAD_BYTES_PER_HOUR). */
  uploadBytesPerHour: number;
  /** Most objects one insert may write (GATEWAY_MAX_INSERT_OBJECTS). */
  maxInsertObjects: number;
  /** Most columns one `order_by` may name (GATEWAY_MAX_ORDER_BY). */
  maxOrderBy: number;
  /** Most items of any one list in a request's variables, JSON values included (GATEWAY_MAX_INPUT_LIST). */
  maxInputList: number;
  /** Most objects and lists in one request body, counted before it is parsed (GATEWAY_MAX_INPUT_NODES). */
  maxInputNodes: number;
  /**
   * Milliseconds one request may take from its arrival to its last SQL statement; a request past
   * it is refused, and a mutation rolled back (GATEWAY_REQUEST_TIME_BUDGET).
   */
  requestTimeBudget: number;
}

/** Development default of the token secret; set GATEWAY_JWT_SECRET anywhere else. */
export const DEV_JWT_SECRET = 'e-quvo-local-gateway-development-secret';

/** Origins of the app's Vite dev server and preview server. */
export const APP_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173', 'http://localhost:4173', 'http://127.0.0.1:4173'];

export function defaultSettings(): GatewaySettings {
  return {
    host: '127.0.0.1',
    port: 8080,
    dataDir: undefined,
    jwtSecret: DEV_JWT_SECRET,
    accessTtl: 900,
    refreshTtl: 30 * 24 * 3600,
    otpTtl: 300,
    otpMaxAttempts: 5,
    otpRequestLimit: 3,
    otpRequestWindow: 15 * 60,
    otpFailureLimit: 10,
    otpFailureWindow: 60 * 60,
    otpAddressFailureLimit: 50,
    otpTotalFailureLimit: 1000,
    signInFailureLimit: 10,
    signInAddressFailureLimit: 100,
    signInFailureWindow: 15 * 60,
    refreshGrace: 60,
    introspection: false,
    appVersion: '1.0.0',
    appDownloadUrl: 'https://play.google.com/store/apps/details?id=et.equvo.app',
    corsOrigins: [],
    maxUploadBytes: 5 * 1024 * 1024,
    uploadFilesPerHour: 20,
    uploadBytesPerHour: 25 * 1024 * 1024,
    maxInsertObjects: 100,
    maxOrderBy: 10,
    maxInputList: 100,
    maxInputNodes: 50_000,
    requestTimeBudget: 5000,
  };
}

function intFrom(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number (seconds, a count, bytes or a port), got "${value}"`);
  return n;
}

function boolFrom(value: string | undefined, name: string, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  const v = value.trim().toLowerCase();
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

/** Reads the settings from environment variables (used by main.ts). */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): GatewaySettings {
  const d = defaultSettings();
  return {
    ...d,
    host: env.GATEWAY_HOST?.trim() || d.host,
    port: intFrom(env.GATEWAY_PORT, 'GATEWAY_PORT', d.port),
    dataDir: env.GATEWAY_DATA_DIR?.trim() || 'gateway/data',
    jwtSecret: env.GATEWAY_JWT_SECRET || d.jwtSecret,
    accessTtl: intFrom(env.GATEWAY_ACCESS_TTL, 'GATEWAY_ACCESS_TTL', d.accessTtl),
    refreshTtl: intFrom(env.GATEWAY_REFRESH_TTL, 'GATEWAY_REFRESH_TTL', d.refreshTtl),
    otpTtl: intFrom(env.GATEWAY_OTP_TTL, 'GATEWAY_OTP_TTL', d.otpTtl),
    otpMaxAttempts: intFrom(env.GATEWAY_OTP_MAX_ATTEMPTS, 'GATEWAY_OTP_MAX_ATTEMPTS', d.otpMaxAttempts),
    otpRequestLimit: intFrom(env.GATEWAY_OTP_REQUEST_LIMIT, 'GATEWAY_OTP_REQUEST_LIMIT', d.otpRequestLimit),
    otpRequestWindow: intFrom(env.GATEWAY_OTP_REQUEST_WINDOW, 'GATEWAY_OTP_REQUEST_WINDOW', d.otpRequestWindow),
    otpFailureLimit: intFrom(env.GATEWAY_OTP_FAILURE_LIMIT, 'GATEWAY_OTP_FAILURE_LIMIT', d.otpFailureLimit),
    otpFailureWindow: intFrom(env.GATEWAY_OTP_FAILURE_WINDOW, 'GATEWAY_OTP_FAILURE_WINDOW', d.otpFailureWindow),
    otpAddressFailureLimit: intFrom(env.GATEWAY_OTP_ADDRESS_FAILURE_LIMIT, 'GATEWAY_OTP_ADDRESS_FAILURE_LIMIT', d.otpAddressFailureLimit),
    otpTotalFailureLimit: intFrom(env.GATEWAY_OTP_TOTAL_FAILURE_LIMIT, 'GATEWAY_OTP_TOTAL_FAILURE_LIMIT', d.otpTotalFailureLimit),
    signInFailureLimit: intFrom(env.GATEWAY_SIGN_IN_FAILURE_LIMIT, 'GATEWAY_SIGN_IN_FAILURE_LIMIT', d.signInFailureLimit),
    signInAddressFailureLimit: intFrom(
      env.GATEWAY_SIGN_IN_ADDRESS_FAILURE_LIMIT,
      'GATEWAY_SIGN_IN_ADDRESS_FAILURE_LIMIT',
      d.signInAddressFailureLimit,
    ),
    signInFailureWindow: intFrom(env.GATEWAY_SIGN_IN_FAILURE_WINDOW, 'GATEWAY_SIGN_IN_FAILURE_WINDOW', d.signInFailureWindow),
    refreshGrace: intFrom(env.GATEWAY_REFRESH_GRACE, 'GATEWAY_REFRESH_GRACE', d.refreshGrace),
    introspection: boolFrom(env.GATEWAY_INTROSPECTION, 'GATEWAY_INTROSPECTION', d.introspection),
    appVersion: env.GATEWAY_APP_VERSION?.trim() || d.appVersion,
    appDownloadUrl: env.GATEWAY_APP_DOWNLOAD_URL?.trim() || d.appDownloadUrl,
    uploadFilesPerHour: intFrom(env.GATEWAY_UPLOAD_FILES_PER_HOUR, 'GATEWAY_UPLOAD_FILES_PER_HOUR', d.uploadFilesPerHour),
    uploadBytesPerHour: intFrom(env.GATEWAY_UPLOAD_BYTES_PER_HOUR, 'GATEWAY_UPLOAD_BYTES_PER_HOUR', d.uploadBytesPerHour),
    maxInsertObjects: intFrom(env.GATEWAY_MAX_INSERT_OBJECTS, 'GATEWAY_MAX_INSERT_OBJECTS', d.maxInsertObjects),
    maxOrderBy: intFrom(env.GATEWAY_MAX_ORDER_BY, 'GATEWAY_MAX_ORDER_BY', d.maxOrderBy),
    maxInputList: intFrom(env.GATEWAY_MAX_INPUT_LIST, 'GATEWAY_MAX_INPUT_LIST', d.maxInputList),
    maxInputNodes: intFrom(env.GATEWAY_MAX_INPUT_NODES, 'GATEWAY_MAX_INPUT_NODES', d.maxInputNodes),
    requestTimeBudget: intFrom(env.GATEWAY_REQUEST_TIME_BUDGET, 'GATEWAY_REQUEST_TIME_BUDGET', d.requestTimeBudget),
    corsOrigins: (env.GATEWAY_CORS_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  };
}
