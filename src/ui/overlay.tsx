import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createOverlayRegistry,
  OVERLAY_LAYERS,
  type OverlayLayer,
  type OverlayRegistry,
} from './overlayRegistry';

export { OVERLAY_LAYERS, type OverlayLayer } from './overlayRegistry';

const OverlayContext = createContext<OverlayRegistry | null>(null);

function OverlayHost({ registry }: { registry: OverlayRegistry }) {
  const content = useSyncExternalStore(registry.subscribe, registry.get, registry.get);
  const shown = OVERLAY_LAYERS.filter((layer) => content[layer] != null);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
      {shown.map((layer) => (
        <View key={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {content[layer]}
        </View>
      ))}
    </View>
  );
}

/**
 * The layer dialogs, toasts and the loading veil draw into. It wraps navigation, so whatever it
 * shows lies above every page and the tab bar.
 */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [registry] = useState(createOverlayRegistry);
  return (
    <OverlayContext.Provider value={registry}>
      <View style={styles.fill}>
        {children}
        <OverlayHost registry={registry} />
      </View>
    </OverlayContext.Provider>
  );
}

/**
 * Draws its children into one layer of the nearest overlay layer; without one (a component
 * rendered on its own) it draws them in place.
 */
export function OverlayPortal({ layer, children }: { layer: OverlayLayer; children: ReactNode }) {
  const registry = useContext(OverlayContext);
  useEffect(() => {
    if (!registry) return undefined;
    registry.set(layer, children);
    return undefined;
  }, [registry, layer, children]);
  useEffect(() => {
    if (!registry) return undefined;
    return () => registry.set(layer, null);
  }, [registry, layer]);
  if (registry) return null;
  return children == null ? null : (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
