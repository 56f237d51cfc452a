// A recording fake of the Fabric UI manager that React Native's renderer drives on a phone:
// it keeps the shadow trees the renderer commits, so that a test can read the host tree the phone
// would draw, and sends native events back through the renderer's event handler.

export type HostNode = {
  readonly tag: number;
  readonly viewName: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: HostNode[];
  /** The renderer's handle for the node, which native events are addressed to. */
  readonly instanceHandle: unknown;
};

export type Commit = { rootTag: number; children: HostNode[] };

export type NativeCommand = { viewName: string; command: string; args: unknown[] };

type EventHandler = (instanceHandle: unknown, topLevelType: string, payload: unknown) => void;

// The event priorities Fabric's C++ side exports: only their being distinct matters to React.
const PRIORITY = { default: 0, discrete: 1, continuous: 2, idle: 3 };

function clone(node: HostNode, props?: Record<string, unknown>, children?: HostNode[]): HostNode {
  return {
    ...node,
    // The renderer passes only the props that changed; a removed prop comes as null.
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  };
}

export class FabricRecorder {
  readonly commits: Commit[] = [];
  readonly commands: NativeCommand[] = [];
  /** Called after each commit, with it: how the harness answers the native side's events. */
  onCommit: (commit: Commit) => void = () => {};
  private eventHandler: EventHandler | null = null;

  /** The object installed as `nativeFabricUIManager`, with the methods the renderer calls. */
  readonly uiManager = {
    unstable_DefaultEventPriority: PRIORITY.default,
    unstable_DiscreteEventPriority: PRIORITY.discrete,
    unstable_ContinuousEventPriority: PRIORITY.continuous,
    unstable_IdleEventPriority: PRIORITY.idle,
    unstable_getCurrentEventPriority: () => PRIORITY.default,
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): HostNode => ({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, []),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: HostNode[], child: HostNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, children: HostNode[]) => {
      const commit = { rootTag, children };
      this.commits.push(commit);
      this.onCommit(commit);
    },
    registerEventHandler: (handler: EventHandler) => {
      this.eventHandler = handler;
    },
    dispatchCommand: (node: HostNode, command: string, args: unknown[]) => {
      this.commands.push({ viewName: node.viewName, command, args });
    },
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    // Layout is the phone's: nothing is measured here, and a caller asking gets no answer.
    measure: () => {},
    measureInWindow: () => {},
    measureLayout: () => {},
  };

  /** Sends a native event to `node`, as the phone's event dispatcher does. */
  dispatchEvent(node: HostNode, topLevelType: string, payload: unknown): void {
    if (this.eventHandler === null) throw new Error('The renderer registered no event handler');
    this.eventHandler(node.instanceHandle, topLevelType, payload);
  }

  /** The host tree of the last commit. */
  lastTree(): HostNode[] {
    return this.commits.at(-1)?.children ?? [];
  }
}

/** Every node of `tree`, depth first, parents before children. */
export function allNodes(tree: readonly HostNode[]): HostNode[] {
  return tree.flatMap((node) => [node, ...allNodes(node.children)]);
}

/** The raw texts of `tree` in reading order, with the placeholders of its text fields. */
export function textsOf(tree: readonly HostNode[]): string[] {
  return allNodes(tree).flatMap((node) => {
    if (typeof node.props.text === 'string' && node.viewName === 'RCTRawText') {
      return [node.props.text];
    }
    return typeof node.props.placeholder === 'string' ? [node.props.placeholder] : [];
  });
}

/** A compact outline of `tree` (view names only), for a failure message. */
export function outline(tree: readonly HostNode[], depth = 0): string {
  return tree
    .map((node) => `${'  '.repeat(depth)}${node.viewName}\n${outline(node.children, depth + 1)}`)
    .join('');
}
