import { expect, vi } from 'vitest';
import { EncryptionUtil } from '../../../../config/utils/encryption_util';
import { MemoryStore, PreferenceUtils, StorageKeys } from '../../../../config/utils/preference_utils';
import type { Navigator } from '../../../../core/navigator';
import { notices } from '../../../../core/notices';
import { installPlatformFakes, type PlatformFakes } from '../../../../platform';
import { UserTokenChecker } from '../../../../services/user_token_refresher';
import { installFakeGateway, type GatewayAnswer, type SentOperation } from '../../../../test_support/fake_gateway';
import { CompleteYourProfileController } from '../controllers/complete_your_profile_controller';
import type { StepDeps } from '../controllers/step_controller';
import { REGISTRATION_STEPS } from '../views/registration_steps';

/** Unit-test ground of the registration: a signed-in session, platform fakes and a gateway by operation. */
export interface RegistrationGround {
  fakes: PlatformFakes;
  checkToken: ReturnType<typeof vi.spyOn>;
  sent: SentOperation[];
  /** The answer to each operation, by its root field or operation name; unlisted ones fail as the gateway would. */
  answers: Map<string, GatewayAnswer | ((op: SentOperation) => GatewayAnswer | Promise<GatewayAnswer>)>;
  home: { labourId: string };
  back: ReturnType<typeof vi.fn>;
  coordinator: CompleteYourProfileController;
  deps: StepDeps;
}

/** The key an operation is answered by: its name, else its first root field. */
export function operationKey(op: SentOperation): string {
  if (op.operationName) return op.operationName;
  const m = /\{\s*(?:\w+\s*:\s*)?(\w+)/.exec(op.query.replace(/^[^{]*/, ''));
  return m?.[1] ?? '';
}

export async function registrationGround(
  options: {
    labourId?: string;
    stored?: Record<string, string>;
    editMode?: boolean;
    /** The screen is still being first built (by default it has been). */
    building?: boolean;
  } = {},
): Promise<RegistrationGround> {
  await PreferenceUtils.init(
    new MemoryStore({
      [StorageKeys.accessToken]: EncryptionUtil.encrypt('access'),
      [StorageKeys.accountId]: 'user-42',
      ...options.stored,
    }),
  );
  const fakes = installPlatformFakes();
  const checkToken = vi.spyOn(UserTokenChecker.prototype, 'checkToken').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const answers: RegistrationGround['answers'] = new Map();
  const gw = installFakeGateway(async (op) => {
    const key = [operationKey(op), ...Object.keys(op.variables)].find((k) => answers.has(k)) ?? operationKey(op);
    const answer = answers.get(key);
    if (!answer) return { errors: [{ message: `no answer for ${key}` }] };
    return typeof answer === 'function' ? answer(op) : answer;
  });
  const home = { labourId: options.labourId ?? '' };
  const back = vi.fn();
  const coordinator = new CompleteYourProfileController({
    home,
    steps: REGISTRATION_STEPS.map((s) => s.controller),
    editMode: options.editMode,
    navigator: { back } as unknown as Navigator,
  });
  if (!options.building) coordinator.screenBuilt();
  notices.clear();
  return { fakes, checkToken, sent: gw.sent, answers, home, back, coordinator, deps: { coordinator } };
}

/**
 * The general save of this run created the record after the steps were made (nothing was there to
 * restore): the later saves send its id.
 */
export function recordCreatedMeanwhile(g: RegistrationGround, id = 'L-1'): Promise<void> {
  return g.coordinator.recordSaved(id);
}

/** Matches the id the app makes for a new row (a random version-4 UUID). */
export const NEW_ROW_ID = expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

/** Lets every pending promise and timer-free continuation run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** The answer of a lookup: rows under the root field. */
export function rows(field: string, list: unknown[]): GatewayAnswer {
  return { data: { [field]: list } };
}

type Row = Record<string, unknown>;

/**
 * A table of the fake gateway, kept as the gateway keeps it: the save `operation` upserts each row
 * it sends by id (a row sent without an id is given a new one, as the gateway does), and answers
 * under `field` with every row as stored, so the answer follows what was sent. `deletion` names
 * the operation that removes a row by id. `loseAnswers(n)` has the next n saves stored but their
 * answers lost on the way back, as when the connection drops after the gateway wrote them.
 */
export function storedTable(
  g: RegistrationGround,
  operation: string,
  field: string,
  options: { deletion?: string; rowsOf?: (variables: Row) => Row[] } = {},
) {
  const rows = new Map<string, Row>();
  let lost = 0;
  let made = 0;
  const rowsOf = options.rowsOf ?? ((v: Row) => (Array.isArray(v.data) ? (v.data as Row[]) : [v]));
  g.answers.set(operation, (op) => {
    const returning = rowsOf(op.variables).map((row) => {
      const id = typeof row.id === 'string' && row.id !== '' ? row.id : `${field}-${++made}`;
      const stored = { ...rows.get(id), ...row, id };
      rows.set(id, stored);
      return { ...stored };
    });
    if (lost > 0) {
      lost -= 1;
      return 'network-error';
    }
    return { data: { action: { [field]: { returning } } } };
  });
  if (options.deletion) {
    const deleteField = field.replace(/^insert_/, 'delete_') + '_by_pk';
    g.answers.set(options.deletion, (op) => {
      const id = String(op.variables.id);
      const existed = rows.delete(id);
      return { data: { action: { [deleteField]: existed ? { id } : null } } };
    });
  }
  return {
    rows,
    /** The stored rows, in the order they were first stored. */
    get list(): Row[] {
      return [...rows.values()];
    },
    loseAnswers(n = 1): void {
      lost = n;
    },
  };
}
