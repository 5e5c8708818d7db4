import { randomUUID } from 'node:crypto';
import { GraphQLNonNull, GraphQLObjectType, GraphQLString, type GraphQLFieldConfig } from 'graphql';
import { clearPlaces, giveBack, takePlaces } from './attempts.ts';
import {
  checkNewPassword,
  checkPhone,
  dummyPasswordHash,
  findAccountByPhone,
  hashPassword,
  PHONE,
  SIGN_IN_FAILURE,
  signInBuckets,
  verifyPassword,
  type Account,
  type Tokens,
} from './auth.ts';
import type { GatewayContext } from './context.ts';
import { GatewayError } from './errors.ts';
import { requireRole } from './access.ts';
import { checkUploadBudget, recordUpload } from './uploads.ts';

// Each resolver declares the shape of its own arguments, which graphql-js has already checked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Field = GraphQLFieldConfig<unknown, GatewayContext, any>;
const str = new GraphQLNonNull(GraphQLString);

const TokensType = new GraphQLObjectType({
  name: 'Tokens',
  fields: { access_token: { type: str }, refresh_token: { type: str } },
});

const AccountDataType = new GraphQLObjectType({
  name: 'AccountData',
  fields: {
    id: { type: str },
    role: { type: str },
    phoneNumber: { type: str },
    langCode: { type: str },
  },
});

const AuthOutput = new GraphQLObjectType({
  name: 'AuthOutput',
  fields: {
    message: { type: GraphQLString },
    data: { type: new GraphQLNonNull(AccountDataType) },
    tokens: { type: new GraphQLNonNull(TokensType) },
  },
});

const MessageOutput = new GraphQLObjectType({ name: 'MessageOutput', fields: { message: { type: str } } });
const FileUploadOutput = new GraphQLObjectType({ name: 'FileUploadOutput', fields: { path: { type: str } } });
const BiometricIdOutput = new GraphQLObjectType({ name: 'BiometricIdOutput', fields: { biometricId: { type: str } } });

function authResult(account: Account, tokens: Tokens, message?: string) {
  return {
    message: message ?? null,
    data: { id: account.id, role: account.role, phoneNumber: account.phone, langCode: account.lang },
    tokens,
  };
}

/** File kinds the upload accepts, with the content type they are served with. */
export const UPLOAD_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Upload folders the app names. */
export const UPLOAD_FOLDERS = ['EDUCATION_DOCUMENTS'];

const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/;

/** Standard, padded base64 (as the app encodes files). */
function isBase64(text: string): boolean {
  return text.length % 4 === 0 && BASE64_CHARS.test(text);
}

const pendingVerification = () =>
  new GatewayError('PHONE_NUMBER_PENDING_VERIFICATION: enter the code sent to this number, or reset the password', 'constraint-violation');

/** Phone numbers with a sign-up under way, per gateway (its code service). */
const signUpsUnderWay = new WeakMap<object, Set<string>>();

/** The account actions, the upload and the biometric ticket: mutations with resolvers of their own. */
export function accountActions(): Record<string, Field> {
  return {
    signUp: {
      type: new GraphQLNonNull(MessageOutput),
      args: { phoneNumber: { type: str }, password: { type: str } },
      resolve: async (_s, a: { phoneNumber: string; password: string }, ctx) => {
        const phone = checkPhone(a.phoneNumber);
        checkNewPassword(a.password);
        // A sign-up of a number while another is under way is answered as a second one after it
        // would be; it asks for no code of its own.
        const underWay = signUpsUnderWay.get(ctx.codes) ?? new Set<string>();
        signUpsUnderWay.set(ctx.codes, underWay);
        if (underWay.has(phone)) throw pendingVerification();
        underWay.add(phone);
        try {
          const existing = await findAccountByPhone(ctx.db, phone);
          if (existing?.verified) throw new GatewayError('PHONE_NUMBER_ALREADY_REGISTERED', 'constraint-violation');
          await ctx.codes.countRequest(ctx.db, phone);
          // A sign-up waiting for its code keeps its password: a second sign-up with the same password
          // gets a new code, one with another password is refused (the code would verify the first).
          if (existing && !(await verifyPassword(a.password, existing.password_hash))) throw pendingVerification();
          const hash = existing ? undefined : await hashPassword(a.password);
          const message = await ctx.atomic(async (tx) => {
            if (hash) {
              // Another gateway on the same database may have created the account meanwhile.
              const created = await tx.query(`INSERT INTO accounts (phone, password_hash) VALUES ($1, $2) ON CONFLICT (phone) DO NOTHING`, [
                phone,
                hash,
              ]);
              if (!created.affectedRows) throw pendingVerification();
            }
            return ctx.codes.issue(tx, phone, 'verify');
          });
          ctx.afterCommit(() => ctx.codes.deliver(message));
          return { message: 'OTP_SENT' };
        } finally {
          underWay.delete(phone);
        }
      },
    },

    verifyOTP: {
      type: new GraphQLNonNull(AuthOutput),
      args: { phoneNumber: { type: str }, code: { type: str } },
      resolve: async (_s, a: { phoneNumber: string; code: string }, ctx) => {
        const phone = checkPhone(a.phoneNumber);
        const account = await findAccountByPhone(ctx.db, phone);
        if (!(await ctx.codes.consume(ctx.db, phone, 'verify', a.code, ctx.client)) || !account) {
          throw new GatewayError('OTP_NOT_CORRECT', 'validation-failed');
        }
        await ctx.db.query(`UPDATE accounts SET verified = true WHERE id = $1`, [account.id]);
        const tokens = await ctx.tokens.issue(ctx.db, account.id, account.lang);
        return authResult({ ...account, verified: true }, tokens, 'PHONE_NUMBER_VERIFIED');
      },
    },

    signIn: {
      type: new GraphQLNonNull(AuthOutput),
      args: { phoneNumber: { type: str }, password: { type: str } },
      resolve: async (_s, a: { phoneNumber: string; password: string }, ctx) => {
        // Every attempt takes its places among the wrong passwords first, so that parallel guesses
        // cannot pass the limits, and while they are used up even the right password is refused.
        // A right password gives its places back; a sign-in clears the number's count.
        const phone = PHONE.test(a.phoneNumber) ? a.phoneNumber : undefined;
        const places = await takePlaces(ctx.db, signInBuckets(ctx.settings, phone, ctx.client));
        if ('refused' in places) throw places.refused;
        const account = phone ? await findAccountByPhone(ctx.db, phone) : undefined;
        const ok = await verifyPassword(a.password, account?.password_hash ?? (await dummyPasswordHash()));
        if (!account || !ok) throw new GatewayError('INVALID_PHONE_NUMBER_OR_PASSWORD', 'invalid-credentials');
        await giveBack(ctx.db, places.ids);
        if (!account.active) throw new GatewayError('YOUR_ACCOUNT_IS_DEACTIVATED_ACCESS_DENIED', 'access-denied');
        if (!account.verified) throw new GatewayError('PHONE_NUMBER_NOT_VERIFIED', 'access-denied');
        await clearPlaces(ctx.db, SIGN_IN_FAILURE, account.phone);
        const tokens = await ctx.tokens.issue(ctx.db, account.id, account.lang);
        return authResult(account, tokens);
      },
    },

    forgetPassword: {
      type: new GraphQLNonNull(MessageOutput),
      args: { phoneNumber: { type: str } },
      resolve: async (_s, a: { phoneNumber: string }, ctx) => {
        const phone = checkPhone(a.phoneNumber);
        // The answer and the limit are the same whether or not the number has an account.
        await ctx.codes.countRequest(ctx.db, phone);
        const account = await findAccountByPhone(ctx.db, phone);
        if (account) {
          const message = await ctx.codes.issue(ctx.db, phone, 'reset');
          ctx.afterCommit(() => ctx.codes.deliver(message));
        }
        return { message: 'OTP_SENT' };
      },
    },

    resetPassword: {
      type: new GraphQLNonNull(MessageOutput),
      args: { code: { type: str }, password: { type: str }, phoneNumber: { type: str } },
      resolve: async (_s, a: { code: string; password: string; phoneNumber: string }, ctx) => {
        const phone = checkPhone(a.phoneNumber);
        checkNewPassword(a.password);
        const account = await findAccountByPhone(ctx.db, phone);
        if (!(await ctx.codes.consume(ctx.db, phone, 'reset', a.code, ctx.client)) || !account) {
          throw new GatewayError('OTP_NOT_CORRECT', 'validation-failed');
        }
        const hash = await hashPassword(a.password);
        await ctx.atomic(async (tx) => {
          await tx.query(`UPDATE accounts SET password_hash = $2, verified = true WHERE id = $1`, [account.id, hash]);
          // A new password ends the sessions opened with the old one, their access tokens included.
          await ctx.tokens.endAccountSessions(tx, account.id);
        });
        return { message: 'PASSWORD_RESET' };
      },
    },

    refreshToken: {
      type: new GraphQLNonNull(AuthOutput),
      resolve: async (_s, _a, ctx) => {
        const { account, jti } = await ctx.auth.refreshClaims();
        // The token is spent: the answer's pair is the session's only live one from now on.
        const tokens = await ctx.atomic((tx) => ctx.tokens.rotate(tx, jti, account.id, account.lang));
        if (tokens instanceof GatewayError) throw tokens;
        return authResult(account, tokens);
      },
    },

    changeLang: {
      type: new GraphQLNonNull(AuthOutput),
      args: { langCode: { type: str } },
      resolve: async (_s, a: { langCode: string }, ctx) => {
        const { account, session } = await ctx.auth.userSession();
        const known = await ctx.db.query(`SELECT 1 FROM base_language WHERE code = $1`, [a.langCode]);
        if (known.rows.length === 0) throw new GatewayError('LANGUAGE_NOT_SUPPORTED', 'validation-failed');
        // The caller's session goes on with a pair that carries the new language.
        const tokens = await ctx.atomic(async (tx) => {
          await tx.query(`UPDATE accounts SET lang = $2 WHERE id = $1`, [account.id, a.langCode]);
          return ctx.tokens.continueSession(tx, account.id, session, a.langCode);
        });
        return authResult({ ...account, lang: a.langCode }, tokens);
      },
    },

    fileUpload: {
      type: new GraphQLNonNull(FileUploadOutput),
      args: { extension: { type: str }, file: { type: str }, folder_id: { type: str } },
      resolve: (_s, a: { extension: string; file: string; folder_id: string }, ctx) =>
        ctx.inOrder(async () => {
          const userId = (await requireRole(ctx, ['user']))!;
          const ext = a.extension.trim().replace(/^\./, '').toLowerCase();
          const contentType = UPLOAD_TYPES[ext];
          if (!contentType)
            throw new GatewayError(`FILE_TYPE_NOT_ALLOWED: allowed are ${Object.keys(UPLOAD_TYPES).join(', ')}`, 'validation-failed');
          if (!UPLOAD_FOLDERS.includes(a.folder_id)) throw new GatewayError('UNKNOWN_FOLDER', 'validation-failed');
          const maxBase64 = Math.ceil(ctx.settings.maxUploadBytes / 3) * 4;
          if (a.file.length > maxBase64) throw new GatewayError(fileTooLarge(ctx.settings.maxUploadBytes), 'validation-failed');
          if (a.file.length === 0 || !isBase64(a.file)) throw new GatewayError('INVALID_FILE: not base64', 'validation-failed');
          const size = (a.file.length / 4) * 3 - (a.file.endsWith('==') ? 2 : a.file.endsWith('=') ? 1 : 0);
          if (size > ctx.settings.maxUploadBytes) throw new GatewayError(fileTooLarge(ctx.settings.maxUploadBytes), 'validation-failed');
          await checkUploadBudget(ctx.db, userId, size, ctx.settings);
          const name = `${randomUUID()}.${ext}`;
          await recordUpload(ctx.db, { name, folder: a.folder_id, contentType, size, uploadedBy: userId });
          // The file is written once the row is committed, outside the transaction: its bytes never hold the database.
          ctx.afterCommit(async (db) => {
            try {
              await ctx.files.write(name, Buffer.from(a.file, 'base64'));
            } catch {
              await db.query(`DELETE FROM uploaded_files WHERE name = $1`, [name]);
              throw new GatewayError('UPLOAD_FAILED: the file could not be stored; try again', 'unexpected');
            }
          });
          return { path: `${ctx.origin()}/files/${name}` };
        }),
    },

    biometricId: {
      type: new GraphQLNonNull(BiometricIdOutput),
      args: { fatherName: { type: str }, firstName: { type: str }, grandFatherName: { type: str }, id: { type: str } },
      resolve: (_s, a: { id: string }, ctx) =>
        ctx.inOrder(async () => {
          const userId = (await requireRole(ctx, ['user']))!;
          // One ticket per labour record: the first request assigns it, later ones give the same.
          const r = await ctx.db.query<{ biometrics_id: string }>(
            `UPDATE labors SET biometrics_id = COALESCE(biometrics_id, nextval('biometric_ticket_seq')::text)
            WHERE id::text = $1 AND registration_id = $2 RETURNING biometrics_id`,
            [a.id, userId],
          );
          const row = r.rows[0];
          if (!row) throw new GatewayError('LABOUR_RECORD_NOT_FOUND', 'not-found');
          return { biometricId: row.biometrics_id };
        }),
    },
  };
}

function fileTooLarge(max: number): string {
  return `FILE_TOO_LARGE: at most ${Math.round(max / (1024 * 1024))} MB`;
}
