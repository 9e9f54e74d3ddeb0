// Removing an account: every module removes or anonymises its rows of the user, dependants first
// (the reverse of the list), and the tokens go with them; files go once the rows are gone for good.
import type { Db } from '../../db/index.ts'
import type { BackendModule } from '../module.ts'
import { writeTransaction } from '../../db/transaction.ts'

export function removeAccount(db: Db, userId: number, modules: readonly BackendModule[], dataDir: string): void {
  const tasks: (() => void)[] = []
  const removal = { dataDir, afterCommit: (task: () => void) => tasks.push(task) }
  writeTransaction(db, () => {
    for (const module of [...modules].reverse()) module.removeUserData?.(db, userId, removal)
  })
  for (const task of tasks) task()
}
