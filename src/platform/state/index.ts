export * from './Cubit';
export * from './HolderScope';
export { useCubit, useScreenData } from './useCubit';
