// The global screen mixin: data and methods every screen and shared widget gets.
import type { ComponentOptions } from 'vue'

export const mixin: ComponentOptions = {}
