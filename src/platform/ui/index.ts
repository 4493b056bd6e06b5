// Radios are imported from './Radio' by the screens that draw them, so that the radio code
// travels with those screens rather than with every screen that uses this folder.
export { Icon } from './Icon';
export { SwipePages } from './SwipePages';
export { BottomSheet, BottomSheetTitle } from './BottomSheet';
export { Carousel } from './Carousel';
export { firstScreenDrawn, armFirstScreen, useFirstScreenDrawn } from './firstScreen';
