export * from './notices';
export { NoticesLayer } from './NoticesLayer';
export { GridSpinner, FadingCircle } from './Spinners';
