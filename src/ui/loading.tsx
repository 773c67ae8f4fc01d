import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { addBackListener } from './backAction';
import { useDialogFocus } from './dialogFocus';
import { OverlayPortal } from './overlay';
import { useStatusBarHeight } from './StatusBarHeight';
import { useLook } from './look';

/** Height of the page toolbar's row, which the veil leaves free so its back button works. */
const TOOLBAR_ROW = 56;

export interface LoadingApi {
  /** Calls are not counted: one hideLoading hides however many showLoading came before. */
  showLoading: () => void;
  hideLoading: () => void;
  isLoading: boolean;
  /**
   * Shows the overlay while `work` runs and hides it after. Called from a page, the call is
   * bound to it: when the page is left (back closes it even while the overlay shows), the
   * overlay goes at once and the late result is dropped: the returned promise never settles.
   */
  run: <T>(work: () => Promise<T>) => Promise<T>;
}

/** A page that raised the overlay: back closes it, and leaving it drops what it still awaits. */
interface LoadingOwner {
  readonly left: boolean;
  enter: () => void;
  leave: () => void;
  goBack: () => void;
  canGoBack: () => boolean;
}

function createLoadingOwner(navigation: {
  goBack: () => void;
  canGoBack: () => boolean;
}): LoadingOwner {
  let left = false;
  return {
    get left() {
      return left;
    },
    enter: () => {
      left = false;
    },
    leave: () => {
      left = true;
    },
    goBack: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

interface LoadingControl {
  show: (owner: LoadingOwner | null) => void;
  hide: (owner: LoadingOwner | null) => void;
  isLoading: boolean;
}

/** The overlay's state and its page-aware operations; screens use `useLoading`. */
export const LoadingContext = createContext<LoadingControl>({
  show: () => undefined,
  hide: () => undefined,
  isLoading: false,
});

/** The overlay's operations, bound to the calling page when there is one. */
export function useLoading(): LoadingApi {
  const control = useContext(LoadingContext);
  const navigation = useContext(NavigationContext);
  const [owner] = useState<LoadingOwner | null>(() =>
    navigation ? createLoadingOwner(navigation) : null,
  );

  const { show, hide, isLoading } = control;

  // Leaving the page (back, or any other way) drops its overlay and its late results at once,
  // before the page's closing animation.
  useEffect(() => {
    if (!owner || !navigation) return undefined;
    owner.enter();
    const leave = () => {
      owner.leave();
      hide(owner);
    };
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [owner, navigation, hide]);

  return useMemo<LoadingApi>(
    () => ({
      showLoading: () => {
        if (!owner?.left) show(owner);
      },
      hideLoading: () => {
        if (!owner?.left) hide(owner);
      },
      isLoading,
      run: <T,>(work: () => Promise<T>) =>
        new Promise<T>((resolve, reject) => {
          if (owner?.left) return;
          show(owner);
          work().then(
            (value) => {
              if (owner?.left) return;
              hide(owner);
              resolve(value);
            },
            (error: unknown) => {
              if (owner?.left) return;
              hide(owner);
              reject(error);
            },
          );
        }),
    }),
    [owner, show, hide, isLoading],
  );
}

function LoadingVeil({ color, top }: { color: string; top: number }) {
  const { t } = useTranslation();
  const veil = useRef<View>(null);
  // While it stands, the keyboard focus stays on the veil, not on the page below.
  useDialogFocus(veil);
  return (
    <View
      ref={veil}
      style={[StyleSheet.absoluteFill, styles.veil, { top }]}
      accessibilityViewIsModal
      role="progressbar"
      accessibilityLabel={t('a11y_loading')}
      tabIndex={-1}
      aria-busy
      testID="loading-overlay"
      // Taking the touch here keeps the pages below from seeing it.
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
}

interface Shown {
  owner: LoadingOwner | null;
}

export function LodingProvider({ children }: { children: ReactNode }) {
  const { colors } = useLook();
  const statusBar = useStatusBarHeight();
  const [shown, setShown] = useState<Shown | null>(null);
  // The operations keep their identity, so effects that list them do not re-run.
  const [actions] = useState(() => ({
    show: (owner: LoadingOwner | null) => setShown({ owner }),
    // A page that left may only take down its own overlay, never one a later page raised.
    hide: (owner: LoadingOwner | null) =>
      setShown((current) => (owner?.left && current?.owner !== owner ? current : null)),
  }));
  const isLoading = shown !== null;
  const control = useMemo<LoadingControl>(() => ({ ...actions, isLoading }), [actions, isLoading]);

  // The back action closes the page that is loading; an overlay no page owns cannot be closed.
  // In a browser Escape leaves the overlay alone: back there is the page's own back button.
  useEffect(() => {
    if (!shown) return undefined;
    return addBackListener(() => {
      const owner = shown.owner;
      if (owner && Platform.OS !== 'web' && owner.canGoBack()) owner.goBack();
      return true;
    });
  }, [shown]);

  // A page's toolbar stays usable, so its back button can close the page while it loads.
  const leavable = shown?.owner?.canGoBack() === true;
  const veilTop = leavable ? statusBar + TOOLBAR_ROW : 0;

  return (
    <LoadingContext.Provider value={control}>
      {children}
      <OverlayPortal layer="loading">
        {shown ? <LoadingVeil color={colors.main} top={veilTop} /> : null}
      </OverlayPortal>
    </LoadingContext.Provider>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
});
