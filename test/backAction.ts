import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** The system back action, as Android delivers it: newest listener first until one takes it. */
export function trackBackAction() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as () => boolean);
    return { remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
  });
  return {
    /** Presses back; tells whether a listener took it. */
    press: () => {
      let taken = false;
      act(() => {
        taken = [...listeners].reverse().some((listener) => listener() === true);
      });
      return taken;
    },
    restore: () => spy.mockRestore(),
  };
}
