// Where a view lies in the window, worked out from the host views around it as Yoga lays them
// out: every view fills its parent's content box (inside the parent's padding), less its own
// margin, unless it is absolutely placed, which puts it at its offsets from the parent's padding
// box instead. Enough for a page made of frames that each fill the screen.

/** Distances from the window's edges, in logical pixels. */
export type Edges = { top: number; right: number; bottom: number; left: number };

/** A host view's style, flattened (the component tests flatten `style`; Fabric's props are). */
export type FlatStyle = Readonly<Record<string, unknown>>;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];

// Yoga's order for one side of a padding or margin, left to right as the app lays out.
const LONGHANDS: Record<Side, (kind: string) => string[]> = {
  top: (kind) => [`${kind}Top`, `${kind}Vertical`, kind],
  bottom: (kind) => [`${kind}Bottom`, `${kind}Vertical`, kind],
  left: (kind) => [`${kind}Left`, `${kind}Start`, `${kind}Horizontal`, kind],
  right: (kind) => [`${kind}Right`, `${kind}End`, `${kind}Horizontal`, kind],
};

/** One side of a view's padding or margin; a value this layout cannot place throws. */
function length(style: FlatStyle, kind: 'padding' | 'margin', side: Side): number {
  for (const name of LONGHANDS[side](kind)) {
    const value = style[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number') throw new Error(`cannot lay out ${name}: ${String(value)}`);
    return value;
  }
  return 0;
}

/** An absolutely placed view's offset on one side; it must fill its parent, so one is required. */
function offset(style: FlatStyle, side: Side): number {
  const value = style[side];
  if (typeof value !== 'number') throw new Error(`cannot lay out ${side}: ${String(value)}`);
  return value;
}

/**
 * The distances from the window's edges to the last view of `path`: the host views from the
 * window's root down to it, each given by its flattened style.
 */
export function edgesOf(path: readonly FlatStyle[]): Edges {
  let edges: Edges = { top: 0, right: 0, bottom: 0, left: 0 };
  let parent: FlatStyle | null = null;
  for (const style of path) {
    const absolute = style.position === 'absolute';
    const from: Edges = { ...edges };
    edges = { top: 0, right: 0, bottom: 0, left: 0 };
    for (const side of SIDES) {
      const inParent = absolute
        ? offset(style, side)
        : parent === null
          ? 0
          : length(parent, 'padding', side);
      edges[side] = from[side] + inParent + length(style, 'margin', side);
    }
    parent = style;
  }
  return edges;
}

type TreeNode = { readonly children?: readonly unknown[] | null };

/** The nodes from a root of `roots` down to the first node that `found` takes, or []. */
export function pathTo<T extends TreeNode>(roots: readonly T[], found: (node: T) => boolean): T[] {
  for (const node of roots) {
    if (found(node)) return [node];
    const children = (node.children ?? []).filter(
      (child): child is T => typeof child === 'object' && child !== null,
    );
    const below = pathTo(children, found);
    if (below.length > 0) return [node, ...below];
  }
  return [];
}

/** A `style` prop as React Native flattens it: arrays merged in order, falsy entries skipped. */
export function flattenStyle(style: unknown): FlatStyle {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flattenStyle)) as FlatStyle;
  return typeof style === 'object' && style !== null ? (style as FlatStyle) : {};
}

type RenderedNode = { type: unknown; props: { style?: unknown }; parent: RenderedNode | null };

/** The flattened styles of the host views from the root a component test rendered to `host`. */
export function renderedPath(host: RenderedNode): FlatStyle[] {
  const path: FlatStyle[] = [];
  for (let node: RenderedNode | null = host; node !== null; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(flattenStyle(node.props.style));
  }
  return path;
}

/** The distances from the window's edges to a host view a component test rendered. */
export function renderedEdges(host: RenderedNode): Edges {
  return edgesOf(renderedPath(host));
}
