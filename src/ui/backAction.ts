import { BackHandler } from 'react-native';

/**
 * Listens for the system back action; the newest listener is asked first and the first that
 * returns true takes it. Gives the way to stop listening.
 */
export function addBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
