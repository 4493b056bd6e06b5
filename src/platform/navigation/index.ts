export * from './AppNavigator';
export * from './NavigatorView';
export { installBackButton } from './backButton';
