export { Icon, type IconProps } from './Icon';
export { SwipePages, type SwipePagesProps } from './SwipePages';
export { BottomSheet, BottomSheetTitle, type BottomSheetProps } from './BottomSheet';
export { RadioChoices, RadioMark } from './Radio';
export { Carousel, type CarouselProps } from './Carousel';
