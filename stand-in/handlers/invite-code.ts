import type { StandInState } from '../state';
import { member, type Ctx, type Handlers } from './common';

/** An invitation code as members hand them out: six letters or digits. */
const INVITE_CODE = /^[A-Za-z0-9]{6}$/;

// Codes bound per member, kept with the world they belong to, so a reset to the seed forgets them.
const boundCodes = new WeakMap<StandInState, Map<string, string>>();

function codesOf(state: StandInState): Map<string, string> {
  let codes = boundCodes.get(state);
  if (!codes) boundCodes.set(state, (codes = new Map()));
  return codes;
}

/**
 * Binding an invitation code. The stand-in hands out no codes of its own: a well-formed code binds once per
 * member, and anything else answers `success` false, as a refused code does.
 */
export const inviteCodeHandlers: Handlers = {
  putUserinviteCodebind: {
    auth: 'member',
    handle(ctx: Ctx) {
      const user = member(ctx);
      const code = String(ctx.body.inviteCode ?? '');
      const codes = codesOf(ctx.core.state);
      if (!INVITE_CODE.test(code) || codes.has(user.id)) return { success: false };
      codes.set(user.id, code);
      return { success: true };
    },
  },
};
