// Radios are imported from './Radio' by the screens that draw them, so that the radio code
// travels with those screens rather than with every screen that uses this folder.
export { Icon, type IconProps } from './Icon';
export { SwipePages, type SwipePagesProps } from './SwipePages';
export {
  BottomSheet,
  BottomSheetTitle,
  preloadBottomSheet,
  type BottomSheetProps,
} from './BottomSheet';
export { Carousel, type CarouselProps } from './Carousel';
