/**
 * Stacking order of the shared widgets inside a screen. The bottom sheets and
 * the tap-to-close mask share one layer; a form's bottom button and the floating
 * add button stay under it, so a sheet opened over the form gets the taps on its own "确定".
 */
export const LAYER = {
  bottomButton: 8,
  floatingButton: 8,
  sheet: 9,
} as const
