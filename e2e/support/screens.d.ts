// The browser tests read the app's route table, which names the screens' files; the tests never
// load a screen themselves, so a screen file is any component to them.
declare module '*.vue' {
  import type { Component } from 'vue'
  const screen: Component
  export default screen
}
