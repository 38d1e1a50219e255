import type { ScrollView } from 'react-native';

/**
 * A vertical mouse wheel over a horizontal strip scrolls the strip sideways: most mice have
 * no other wheel. Returns the undo.
 */
export function attachHorizontalWheel(view: ScrollView | null): () => void {
  const node = (
    view as unknown as { getScrollableNode?: () => HTMLElement } | null
  )?.getScrollableNode?.();
  if (!node) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const room = node.scrollWidth - node.clientWidth;
    const to = Math.max(0, Math.min(room, node.scrollLeft + event.deltaY));
    if (to === node.scrollLeft) return;
    event.preventDefault();
    node.scrollLeft = to;
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
