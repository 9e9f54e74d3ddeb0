// Choosing entries of a screen list by their `isMode` flag.
import { looseEquals } from '@/lib/loose'
import { screenValue, type ChoiceOption, type MixinHost } from './types'

const listOf = (host: MixinHost, name: string): ChoiceOption[] => screenValue(host, name) ?? []

export const selectionMethods = {
  /** Single choice: the entry at `position` is chosen, every other one is not. */
  choiceDan(this: MixinHost, name: string, position: number): void {
    listOf(this, name).forEach((entry, at) => (entry.isMode = looseEquals(at, position)))
  },

  /** Single choice that can be emptied: choosing the chosen entry again leaves none chosen. */
  choiceDan1(this: MixinHost, name: string, position: number): void {
    const list = listOf(this, name)
    const again = !!list[position]?.isMode
    list.forEach((entry, at) => (entry.isMode = !again && looseEquals(at, position)))
  },

  /** Multiple choice: toggles the entry at `position`. */
  choiceDuo(this: MixinHost, name: string, position: number): void {
    const entry = listOf(this, name)[position]
    if (entry) entry.isMode = !entry.isMode
  },
}
