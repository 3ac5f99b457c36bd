import type { ReactNode } from 'react';
import { create } from 'zustand';

type Layer = { key: string; node: ReactNode };

type LayersState = {
  /** Open overlays, bottom first: each one opened later draws above the earlier ones. */
  layers: Layer[];
  /** Mounted outlets, first mounted first; the first one draws. With none, overlays draw where their owner is. */
  outlets: string[];
};

export const useOverlayLayers = create<LayersState>(() => ({ layers: [], outlets: [] }));


/** Puts or replaces the drawing of the overlay `key`, keeping its place in the order. */
export function showLayer(key: string, node: ReactNode): void {
  useOverlayLayers.setState((state) => {
    const at = state.layers.findIndex((layer) => layer.key === key);
    if (at < 0) return { layers: [...state.layers, { key, node }] };
    const layers = state.layers.slice();
    layers[at] = { key, node };
    return { layers };
  });
}

export function hideLayer(key: string): void {
  useOverlayLayers.setState((state) =>
    state.layers.some((layer) => layer.key === key)
      ? { layers: state.layers.filter((layer) => layer.key !== key) }
      : state,
  );
}

export function addOutlet(id: string): () => void {
  useOverlayLayers.setState((state) => ({ outlets: [...state.outlets, id] }));
  return () => useOverlayLayers.setState((state) => ({ outlets: state.outlets.filter((o) => o !== id) }));
}
