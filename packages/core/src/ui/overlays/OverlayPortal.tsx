import { Fragment, useId, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { addOutlet, hideLayer, showLayer, useOverlayLayers } from './overlayLayers';

/**
 * Draws its children in the app's overlay layer, above the navigator and below the toasts, so a
 * toast stays readable over an open sheet or dialog. Without a mounted outlet (a component
 * shown on its own) the children draw in place.
 * What draws in the layer sees only the providers above the outlet (theme, configuration,
 * cache, safe area, keyboard), not those between the root and the owner.
 */
export function OverlayPortal({ children }: { children: ReactNode }) {
  const key = useId();
  const hasOutlet = useOverlayLayers((state) => state.outlets.length > 0);

  useLayoutEffect(() => {
    if (hasOutlet) showLayer(key, children);
  });
  useLayoutEffect(() => {
    if (!hasOutlet) return undefined;
    return () => hideLayer(key);
  }, [hasOutlet, key]);

  return hasOutlet ? null : <>{children}</>;
}

/** Where the overlays draw, mounted by `DialogHost`; a second outlet stays empty. */
export function OverlayOutlet() {
  const id = useId();
  const layers = useOverlayLayers((state) => state.layers);
  const drawing = useOverlayLayers((state) => state.outlets[0] === id);
  useLayoutEffect(() => addOutlet(id), [id]);
  if (!drawing || layers.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers.map((layer) => (
        <Fragment key={layer.key}>{layer.node}</Fragment>
      ))}
    </View>
  );
}
