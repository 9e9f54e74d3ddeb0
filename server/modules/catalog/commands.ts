// Operator commands for the catalogue: taking an item off the shelf and putting it back. An item off
// the shelf cannot be bought or added to a cart, and the rows that hold it already show as invalid.
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { setOnSale } from './repository.ts'

function shelf(onSale: boolean): Command {
  return {
    args: '<goodsId>',
    summary: onSale ? 'put the item back on the shelf' : 'take the item off the shelf',
    run(args, db) {
      const [idText] = expectArgs(args, 1) as [string]
      const id = positiveWhole(idText)
      if (id === null) throw new UsageError(`"${idText}" is not an item id`)
      if (!setOnSale(db, id, onSale)) throw new UsageError(`there is no item ${id}`)
      return `item ${id}: ${onSale ? 'on' : 'off'} the shelf`
    },
  }
}

export const catalogCommands: Record<string, Command> = {
  'off-shelf': shelf(false),
  'on-shelf': shelf(true),
}
