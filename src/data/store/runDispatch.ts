import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

export interface RunDispatch {
  /** Passes actions on to the store until the run is stopped; drops them afterwards. */
  dispatch: Dispatch<UnknownAction>;
  stop(): void;
}

/**
 * The dispatch of one start of the screens. A load still on its way when the screens start
 * anew (a language change) must not write its older answer over the newer start's.
 */
export function createRunDispatch(dispatch: Dispatch<UnknownAction>): RunDispatch {
  let live = true;
  const guarded = ((action: UnknownAction) =>
    live ? dispatch(action) : action) as Dispatch<UnknownAction>;
  return {
    dispatch: guarded,
    stop: () => {
      live = false;
    },
  };
}
