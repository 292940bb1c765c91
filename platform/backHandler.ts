import { BackHandler } from 'react-native';

/** Installs a hardware back handler; it returns true when it took the press. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
