/** The z-index of a screen's topmost popups: above every other layer of the screen, below the
 *  shell's own toasts and modals (3000 and up, in FeedbackLayer.vue). */
export const TOP_LAYER = 2900
