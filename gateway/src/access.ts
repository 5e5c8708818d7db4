import type { GatewayContext } from './context.ts';
import { GatewayError } from './errors.ts';
import type { Role } from './tables.ts';

/** Requires the caller to hold one of `roles`; gives the account id of a "user" or "anonymous" caller. */
export async function requireRole(ctx: GatewayContext, roles: Role[]): Promise<string | undefined> {
  const role = ctx.auth.role as Role;
  if (!roles.includes(role)) throw new GatewayError(`this field is not available for role "${ctx.auth.role}"`, 'access-denied');
  if (role === 'user') return (await ctx.auth.user()).id;
  if (role === 'anonymous') return (await ctx.auth.refresh()).account.id;
  return undefined;
}
