// The patched iPhone view (RNCWebViewImpl.m as patches/ leaves it), written over WebKit's trace:
// what it would send JavaScript for each decision. WebKitGTK's signals take the place of the
// WKNavigationDelegate's callbacks that both come from, in WebKit's UI process:
// - decide-policy, a navigation action: decidePolicyForNavigationAction, with a target frame;
//   a new window's action: the same with none, which the view sends as onOpenWindow;
// - load-changed STARTED: didStartProvisionalNavigation; COMMITTED: didCommitNavigation;
// - load-failed before COMMITTED: didFailProvisionalNavigation.
// REDIRECTED, FINISHED (which WebKitGTK also sends after a failure) and a response's decision
// change nothing the view infers. WebKitGTK names no WKNavigation: every commit or failure here
// is the navigation's that started last, as the view's own check would find.
import type { TapReport } from '../../src/portal/taps';
import type { PlanStep, TraceEvent } from './run';

/** WebKitGTK's navigation types, by the names RNCWebViewImpl.m gives WKNavigationType's. */
export const NAVIGATION_TYPES: Readonly<Record<string, string>> = {
  LINK_CLICKED: 'click',
  FORM_SUBMITTED: 'formsubmit',
  BACK_FORWARD: 'backforward',
  RELOAD: 'reload',
  FORM_RESUBMITTED: 'formresubmit',
  OTHER: 'other',
};

export type NavigationDecision = Extract<TraceEvent, { type: 'navigation' | 'new-window' }>;

/** What the view sends of a decision: the fields the link rule reads. */
export type ViewRequest = TapReport & { url: string; isTopFrame: boolean; appLoads: number };

/** What JavaScript hears from the view, and what the app does itself, in order. */
export type ViewEvent =
  | { kind: 'decision'; request: ViewRequest; decision: NavigationDecision }
  | { kind: 'new window'; targetUrl: string; decision: NavigationDecision }
  /** The app loads an address by command (the view's loadUrl), as ./run's later load steps do. */
  | { kind: 'app load' }
  /** A step of the case begins. */
  | { kind: 'step'; step: PlanStep };

function navigationType(decision: NavigationDecision): string {
  const type = NAVIGATION_TYPES[decision.navigationType];
  if (type === undefined) throw new Error(`no WKNavigationType for ${decision.navigationType}`);
  return type;
}

/**
 * The view's events over the trace of one case, whose steps are `steps`. `inFrame` says, from
 * how the case is built, which decisions are a frame's: WebKitGTK does not tell.
 */
export function patchedViewEvents(
  steps: readonly PlanStep[],
  trace: readonly TraceEvent[],
  inFrame: (decision: NavigationDecision, step: PlanStep) => boolean,
): ViewEvent[] {
  const events: ViewEvent[] = [];
  let mainFrameIsProvisional = false;
  let appLoads = 0;
  let stepIndex = -1;
  for (const event of trace) {
    if (event.kind === 'step') {
      stepIndex += 1;
      const step = steps[stepIndex]!;
      events.push({ kind: 'step', step });
      // The first load is the view's source; a later one, a loadUrl command, counted first.
      if (step.action === 'load' && stepIndex > 0) {
        appLoads += 1;
        events.push({ kind: 'app load' });
      }
    } else if (event.kind === 'load') {
      if (event.event === 'STARTED') mainFrameIsProvisional = true;
      if (event.event === 'COMMITTED') mainFrameIsProvisional = false;
    } else if (event.kind === 'failed') {
      if (event.event !== 'COMMITTED' && event.event !== 'FINISHED') {
        mainFrameIsProvisional = false;
      }
    } else if (event.type === 'new-window') {
      events.push({ kind: 'new window', targetUrl: event.url, decision: event });
    } else if (event.type === 'navigation') {
      const isTopFrame = !inFrame(event, steps[stepIndex]!);
      events.push({
        kind: 'decision',
        decision: event,
        request: {
          url: event.url,
          navigationType: navigationType(event),
          isTopFrame,
          // BOOL isRedirect = navigationAction.targetFrame.isMainFrame && _mainFrameIsProvisional;
          isRedirect: isTopFrame && mainFrameIsProvisional,
          appLoads,
        },
      });
    }
  }
  return events;
}
