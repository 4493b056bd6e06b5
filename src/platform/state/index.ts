export * from './Cubit';
export * from './Emitter';
export * from './HolderScope';
export { useCubit, useScreenData } from './useCubit';
