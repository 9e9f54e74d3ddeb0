// A signed-in user, as a login leaves one: the token in storage and the store's login flag set.
import { setStorage } from '@/shell/storage'
import { store } from '@/store'

export function signIn(token = 'token-1'): void {
  setStorage('token', token)
  store.commit('setLogin', true)
}
