// A gjs program: WebKitGTK, the engine the iPhone's WKWebView shares its WebCore with, run through
// the cases of the plan in WEBKIT_TRACE_PLAN (./run.ts writes it). Each case gets a fresh web
// view with an ephemeral session. Every policy decision WebKit asks, every main-frame load event
// and every load failure is printed as one JSON line on stdout, in the order WebKit reports them.
// Navigations on the plan's origin are allowed; anything else is refused, as the app refuses
// what leaves the view, and so is a new window, as the patched iPhone view cancels one.
/* global printerr */
/* eslint-disable import/no-unresolved -- gjs's own modules, which Node does not know */
import GLib from 'gi://GLib';
import Gtk from 'gi://Gtk?version=4.0';
import WebKit from 'gi://WebKit?version=6.0';
import System from 'system';
/* eslint-enable import/no-unresolved */

const plan = JSON.parse(GLib.getenv('WEBKIT_TRACE_PLAN') ?? 'null');
if (plan === null) {
  printerr('WEBKIT_TRACE_PLAN is not set');
  System.exit(2);
}

/** The name of `value` in a GObject enum (`WebKit.LoadEvent`, `WebKit.NavigationType`). */
function nameIn(enumeration, value) {
  return Object.keys(enumeration).find((name) => enumeration[name] === value) ?? String(value);
}

const emit = (event) => print(JSON.stringify(event));

const loop = GLib.MainLoop.new(null, false);
let exitCode = 0;

function fail(reason) {
  emit({ kind: 'error', reason });
  exitCode = 1;
  loop.quit();
}

Gtk.init();
const window = new Gtk.Window({ default_width: 400, default_height: 600 });
window.present();

/** The case running now: its view, and what its current step waits for. */
let current = null;

/** Records `event` for the case of `view`, and moves on once the step has seen what it awaits. */
function record(view, event) {
  if (current === null || current.view !== view) return;
  emit({ case: current.index, ...event });
  const awaited = current.awaiting[0];
  if (awaited !== undefined && matches(event, awaited)) current.awaiting.shift();
  if (current.awaiting.length === 0 && current.stepDone === false) {
    current.stepDone = true;
    GLib.idle_add(GLib.PRIORITY_DEFAULT_IDLE, () => {
      nextStep();
      return GLib.SOURCE_REMOVE;
    });
  }
}

const matches = (event, awaited) =>
  Object.entries(awaited).every(([key, value]) => event[key] === value);

function decide(view, decision, type) {
  if (type === WebKit.PolicyDecisionType.RESPONSE) {
    record(view, {
      kind: 'decision',
      type: 'response',
      url: decision.get_request().get_uri(),
      mainResource: decision.is_main_frame_main_resource(),
    });
    decision.use();
    return true;
  }
  const action = decision.get_navigation_action();
  const url = action.get_request().get_uri();
  const newWindow = type === WebKit.PolicyDecisionType.NEW_WINDOW_ACTION;
  record(view, {
    kind: 'decision',
    type: newWindow ? 'new-window' : 'navigation',
    url,
    navigationType: nameIn(WebKit.NavigationType, action.get_navigation_type()),
    redirect: action.is_redirect(),
    gesture: action.is_user_gesture(),
  });
  if (!newWindow && url.startsWith(`${plan.origin}/`)) decision.use();
  else decision.ignore();
  return true;
}

function newView() {
  const view = new WebKit.WebView({ network_session: WebKit.NetworkSession.new_ephemeral() });
  // The page's own scripts stay off, as in the portal's view; the test's scripts still run.
  view.get_settings().enable_javascript_markup = false;
  view.connect('decide-policy', decide);
  view.connect('load-changed', (_, loadEvent) =>
    record(view, { kind: 'load', event: nameIn(WebKit.LoadEvent, loadEvent) }),
  );
  view.connect('load-failed', (_, loadEvent, url, error) => {
    record(view, {
      kind: 'failed',
      event: nameIn(WebKit.LoadEvent, loadEvent),
      url,
      message: error.message,
    });
    // No error page: it would be a load of its own.
    return true;
  });
  view.connect('web-process-terminated', () => fail('the web process ended'));
  return view;
}

/**
 * A tap on the element `id`, in the page or in its frame, by a script of the test's. Until the
 * document that holds it has loaded, the tap is tried again; the step's time limit ends the wait.
 */
function tap(view, id, inFrame) {
  const root = inFrame ? "document.querySelector('iframe')?.contentDocument" : 'document';
  view.evaluate_javascript(
    `(() => { const element = ${root}?.getElementById('${id}'); element?.click(); return !!element; })()`,
    -1,
    null,
    null,
    null,
    (_, result) => {
      let tapped;
      try {
        tapped = view.evaluate_javascript_finish(result).to_boolean();
      } catch (error) {
        fail(`the tap on #${id} failed: ${error.message}`);
        return;
      }
      if (!tapped && current?.view === view) {
        GLib.timeout_add(GLib.PRIORITY_DEFAULT, 20, () => {
          tap(view, id, inFrame);
          return GLib.SOURCE_REMOVE;
        });
      }
    },
  );
}

let timeout = 0;

function nextStep() {
  if (timeout !== 0) GLib.source_remove(timeout);
  timeout = 0;
  const step = current.steps.shift();
  if (step === undefined) return nextCase();
  current.stepDone = false;
  current.awaiting = [...step.until];
  emit({ case: current.index, kind: 'step', action: step.action, target: step.target });
  timeout = GLib.timeout_add(GLib.PRIORITY_DEFAULT, plan.stepMs, () => {
    timeout = 0;
    fail(`case ${current.index}: still waiting for ${JSON.stringify(current.awaiting)}`);
    return GLib.SOURCE_REMOVE;
  });
  if (step.action === 'load') current.view.load_uri(step.target);
  else tap(current.view, step.target, step.action === 'tap in frame');
}

function nextCase() {
  const index = current === null ? 0 : current.index + 1;
  const steps = plan.cases[index];
  if (steps === undefined) return loop.quit();
  const view = newView();
  window.set_child(view);
  current = { index, view, steps: [...steps], awaiting: [], stepDone: true };
  return nextStep();
}

GLib.idle_add(GLib.PRIORITY_DEFAULT_IDLE, () => {
  nextCase();
  return GLib.SOURCE_REMOVE;
});
loop.run();
System.exit(exitCode);
