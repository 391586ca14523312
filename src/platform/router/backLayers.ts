/**
 * What the phone's back key closes before it reaches the page: a full-screen layer over the app (the
 * picture viewer) is closed by it, as on the phone, and the page under it stays where it is.
 */
interface Layer {
  close: () => void;
}

const layers: Layer[] = [];

/**
 * Puts a layer on top of the app, closed by `close` at the next back press. The function it gives
 * back takes the layer off again, for a layer that was closed some other way.
 */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes the top layer for a back press; false when none is open and the press is the page's. */
export function closeTopLayer(): boolean {
  const layer = layers.pop();
  layer?.close();
  return layer !== undefined;
}
