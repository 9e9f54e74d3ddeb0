// Operator commands for accounts: the staff right and the verified role are never the app's to set.
import type { Role } from '../../../contract/records.ts'
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { setRole, setStaffRight } from './users.ts'

/**
 * Turns a setter's false into an error, so a command for an unknown number never reaches its
 * success text.
 */
function found(changed: boolean, mobile: string): void {
  if (!changed) throw new UsageError(`no account has the mobile number ${mobile}`)
}

/**
 * Builds both staff commands from one body; `granted` is fixed when the table below is created and
 * decides the summary, the stored value and the answer.
 */
function staffRight(granted: boolean): Command {
  return {
    args: '<mobile>',
    summary: granted ? 'let the account switch to staff mode' : 'take the staff right away again',
    run(args, db) {
      const [mobile] = expectArgs(args, 1) as [string]
      found(setStaffRight(db, mobile, granted), mobile)
      return `${mobile}: staff right ${granted ? 'granted' : 'revoked'}`
    },
  }
}

export const accountCommands: Record<string, Command> = {
  'grant-staff': staffRight(true),
  'revoke-staff': staffRight(false),
  'set-role': {
    args: '<mobile> <0-3>',
    summary: 'set the verified role: 0 not verified, 1 individual, 2 company legal person, 3 company employee',
    run(args, db) {
      const [mobile, roleText] = expectArgs(args, 2) as [string, string]
      // Tests the text before it is converted, which is what makes the cast to Role hold. Number
      // alone would turn an empty argument into 0 and let 1.5 through.
      if (!/^[0-3]$/.test(roleText)) throw new UsageError(`role "${roleText}" should be 0, 1, 2 or 3`)
      found(setRole(db, mobile, Number(roleText) as Role), mobile)
      return `${mobile}: role ${roleText}`
    },
  },
}
