// The office's side of a repair, as an operator command: the worker's visit is recorded on the
// device's open repair report, and the device is on lease again. Both moves are checked like the
// app's own, in one transaction.
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { chinaTimeText, isMomentText } from '../../lib/chinaTime.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { UsageError, type Command } from '../../operator/command.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { findDevice, moveDevice, openRepairOf, recordFinishedRepair } from './repository.ts'
import { DEVICE_TRANSITIONS, REPAIR_TRANSITIONS } from './transitions.ts'

/** The longest worker name and reply the command takes, as the app's forms cap their texts. */
const NAME_MAX = 30
const REPLY_MAX = 300

/**
 * The arguments are checked before the transaction opens, the state of device and repair inside
 * it. Any failed check throws a UsageError with the reason.
 */
export const deviceCommands: Record<string, Command> = {
  'finish-repair': {
    args: '<device_id> <worker_name> <worker_mobile> <reply> [YYYY-MM-DD HH:mm:ss]',
    summary: "record the worker's finished repair of a device waiting for repair (the time defaults to now); the device is on lease again",
    run(args, db, now) {
      if (args.length !== 4 && args.length !== 5) throw new UsageError(`expected 4 or 5 arguments, got ${args.length}`)
      // The cast holds because the count was checked just above. The default fills in only a
      // missing fifth argument; an empty one goes on to the time check.
      const [idText, name, mobile, reply, time = chinaTimeText(now)] = args as [string, string, string, string, string?]
      const id = positiveWhole(idText)
      if (id === null) throw new UsageError(`device id "${idText}" should be a whole number`)
      // Spreading the text counts code points, so a rare character stored as two UTF-16 units
      // counts as one. Blanks around the name count towards the limit although they are trimmed
      // before saving.
      if (name.trim() === '' || [...name].length > NAME_MAX) throw new UsageError(`the worker's name should have 1 to ${NAME_MAX} characters`)
      if (!MOBILE_PATTERN.test(mobile)) throw new UsageError(`"${mobile}" is not a mobile number`)
      if (reply.trim() === '' || [...reply].length > REPLY_MAX) throw new UsageError(`the reply should have 1 to ${REPLY_MAX} characters`)
      if (!isMomentText(time)) throw new UsageError(`"${time}" is not a time of the form YYYY-MM-DD HH:mm:ss`)
      return writeTransaction(db, () => {
        const device = findDevice(db, id)
        if (!device) throw new UsageError(`no device has the id ${id}`)
        // Only works out whether the move is allowed and which status it leads to; nothing is
        // written until the repair's move has passed as well.
        const deviceMove = checkTransition(DEVICE_TRANSITIONS, { status: device.status, action: 'finishRepair', by: 'operator', record: device })
        if ('refused' in deviceMove) throw new UsageError(`device ${id}: ${deviceMove.refused}`)
        // The device's status alone is not enough: the visit needs an open report to be recorded
        // on.
        const repair = openRepairOf(db, id)
        if (!repair) throw new UsageError(`device ${id} has no open repair report`)
        const repairMove = checkTransition(REPAIR_TRANSITIONS, { status: repair.status, action: 'finish', by: 'operator', record: repair })
        if ('refused' in repairMove) throw new UsageError(`repair ${repair.id}: ${repairMove.refused}`)
        // Both writes share the transaction, so a finished repair is not saved without the
        // device's new status. The statuses come from the checked moves, not from constants here.
        recordFinishedRepair(db, repair.id, { status: repairMove.status, w_time: time, w_ids: reply.trim(), worker_name: name.trim(), worker_mobile: mobile })
        moveDevice(db, id, deviceMove.status)
        return `device ${id}: repair recorded, on lease again`
      })
    },
  },
}
