import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, View } from 'react-native';

import { OverlayPortal } from './overlay';
import { useLook } from './look';

export interface LoadingApi {
  /** Calls are not counted: one hideLoading hides however many showLoading came before. */
  showLoading: () => void;
  hideLoading: () => void;
  isLoading: boolean;
}

export const LoadingContext = createContext<LoadingApi>({
  showLoading: () => undefined,
  hideLoading: () => undefined,
  isLoading: false,
});

export function useLoading(): LoadingApi {
  return useContext(LoadingContext);
}

function LoadingVeil({ color }: { color: string }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      accessibilityViewIsModal
      accessibilityLabel="loading"
      testID="loading-overlay"
      // Taking the touch here keeps the pages below from seeing it.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

export function LodingProvider({ children }: { children: ReactNode }) {
  const { colors } = useLook();
  const [isLoading, setLoading] = useState(false);
  // The operations keep their identity, so effects that list them do not re-run.
  const [actions] = useState(() => ({
    showLoading: () => setLoading(true),
    hideLoading: () => setLoading(false),
  }));
  const api = useMemo<LoadingApi>(() => ({ ...actions, isLoading }), [actions, isLoading]);

  // The user cannot close the veil; the back action waits for the request to end.
  useEffect(() => {
    if (!isLoading) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isLoading]);

  return (
    <LoadingContext.Provider value={api}>
      {children}
      <OverlayPortal layer="loading">
        {isLoading ? <LoadingVeil color={colors.main} /> : null}
      </OverlayPortal>
    </LoadingContext.Provider>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
});
