/**
 * Stacking order of the shared widgets inside a screen. A form's bottom button and the
 * floating add button lie under the tap-to-close mask, so a mask over the form gets the
 * taps; the bottom sheets lie above everything on the screen, its navigation bar (100)
 * included, so an open sheet dims the whole screen and takes every tap until it closes.
 */
export const LAYER = {
  bottomButton: 8,
  floatingButton: 8,
  mask: 9,
  sheet: 101,
} as const
