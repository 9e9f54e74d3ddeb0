// Runs in every browser-test file: its browser contexts go when the file is done.
import { afterAll } from 'vitest'
import { disconnectBrowser } from './phone'

afterAll(disconnectBrowser)
