// The iPhone's tap rule over a real WebKit: WebKitGTK (test/webkit_trace/) loads pages from a
// local server, taps by script (a user gesture, as a tap is), and reports every decision and load
// event in order. First the premises the patched view's `isRedirect` rests on; then each case's
// decisions, as the patched view would send them (test/webkit_trace/patched_view.ts), through the
// link rule of ./links and ./taps, on the iPhone.
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { NODE_TEST_MS } from '../../../test/limits';
import type { NavigationDecision, ViewEvent } from '../../../test/webkit_trace/patched_view';
import { patchedViewEvents } from '../../../test/webkit_trace/patched_view';
import type { Action, Awaited, PlanStep, TraceEvent } from '../../../test/webkit_trace/run';
import { missingPackage, traceWebKit } from '../../../test/webkit_trace/run';
import { OTHER_SITE, redirectTo, serveSite, TEL } from '../../../test/webkit_trace/site';
import type { PortalLoadRequest, PortalTargets } from '../links';
import { keepPortalInApp, openPortalWindow } from '../links';
import { startApp } from '../outside';
import { countAppLoad, endTapChains, newTapChains, tapCountsFor } from '../taps';

// Jest lifts these `jest.mock` calls above the imports, so the link rule loads against them. This
// one gives the rule an iPhone without any native module, which a Node test could not load.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));
// The factory fetches the host with `jest.requireActual` because a lifted factory may not use the
// file's own imports. With no sign-in hosts configured, the portal host is the only one the
// configuration names.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        portalHost: jest.requireActual('../../../test/fixtures').TEST_PORTAL_HOST,
        portalSignInHosts: [],
      },
    },
  },
}));
jest.mock('../outside', () => ({ startApp: jest.fn(() => Promise.resolve(true)) }));
// The rule's own function, watched for what it answers.
jest.mock('../taps', () => {
  // The real function still decides; the wrapper only records its results, which `followed` reads
  // back to say whether a decision counted as tapped.
  const actual = jest.requireActual<typeof import('../taps')>('../taps');
  return { ...actual, tapCountsFor: jest.fn(actual.tapCountsFor) };
});

const FINISHED: Awaited = { kind: 'load', event: 'FINISHED' };
const STARTED: Awaited = { kind: 'load', event: 'STARTED' };
const decisionOf = (url: string): Awaited => ({ kind: 'decision', url });
const NEW_WINDOW: Awaited = { kind: 'decision', type: 'new-window' };

/**
 * Takes the action first, then the rest of the step. `tap('slow', [STARTED])` gives `{ action:
 * 'tap', target: 'slow', until: [STARTED] }`. `waitMs` is left out rather than set to undefined,
 * and a step that names no events to wait for waits for `FINISHED`.
 */
const step =
  (action: Action) =>
  (target: string, until: Awaited[] = [FINISHED], waitMs?: number): PlanStep => ({
    action,
    target,
    until,
    ...(waitMs === undefined ? {} : { waitMs }),
  });
/** The app loads an address: the view's source in a case's first step, then by command. */
const load = step('load');
const tap = step('tap');
const tapInFrame = step('tap in frame');
const START = load('/start');

/** Longer than a tap counts (TAP_TIMEOUT_MS). */
const LONG_WAIT_MS = 20_000;

/** A case: its steps, and what the rule does with each decision WebKit asks. */
interface TraceCase {
  /**
   * Also the key under which the case's trace is kept, so it must be unique: a second case of the
   * same name would replace the first one's trace.
   */
  name: string;
  steps: PlanStep[];
  /**
   * One line for each decision the rule is asked, in WebKit's order: the path, whether a tap
   * counted, and what came of it. A load by command adds no line itself; the decision WebKit then
   * asks about it does.
   */
  rule: string[];
}

/**
 * The tests below look up cases by name and their steps by index, so a renamed case or a step put
 * in the middle must be followed there. `START` is step 0 wherever it is used, and the tap or load
 * under test comes after it.
 */
const CASES: TraceCase[] = [
  {
    name: 'a tapped link, redirected once',
    steps: [START, tap('one-redirect')],
    rule: ['/start: untapped, loads', '/hops/1: tapped, loads', '/end: tapped, loads'],
  },
  {
    name: 'a tapped link, redirected four times',
    steps: [START, tap('four-redirects')],
    rule: [
      '/start: untapped, loads',
      ...[4, 3, 2, 1].map((hop) => `/hops/${hop}: tapped, loads`),
      '/end: tapped, loads',
    ],
  },
  {
    name: 'a tapped link, redirected to another site',
    steps: [START, tap('to-other-site')],
    rule: [
      '/start: untapped, loads',
      `${redirectTo(OTHER_SITE)}: tapped, loads`,
      `${OTHER_SITE}: tapped, opens a tab`,
    ],
  },
  {
    name: 'a tapped link, redirected to tel:',
    steps: [START, tap('to-tel')],
    rule: [
      '/start: untapped, loads',
      `${redirectTo(TEL)}: tapped, loads`,
      `${TEL}: tapped, starts its app`,
    ],
  },
  {
    name: 'a GET form, redirected',
    steps: [START, tap('get-form')],
    rule: [
      '/start: untapped, loads',
      `${redirectTo('/end')}: tapped, loads`,
      '/end: tapped, loads',
    ],
  },
  {
    name: 'a POST form, redirected',
    steps: [START, tap('post-form')],
    rule: ['/start: untapped, loads', '/redirect: tapped, loads', '/end: tapped, loads'],
  },
  {
    name: 'a load by address, redirected to tel:',
    steps: [START, load(redirectTo(TEL), [decisionOf(TEL), FINISHED])],
    rule: [
      '/start: untapped, loads',
      `${redirectTo(TEL)}: untapped, loads`,
      `${TEL}: untapped, refused`,
    ],
  },
  {
    name: 'a refresh, to a redirect to tel:',
    steps: [START, load('/refresh', [decisionOf(TEL), FINISHED])],
    rule: [
      '/start: untapped, loads',
      '/refresh: untapped, loads',
      `${redirectTo(TEL)}: untapped, loads`,
      `${TEL}: untapped, refused`,
    ],
  },
  {
    name: "a frame's links, redirected in the frame",
    steps: [
      load('/with-frame'),
      tapInFrame('frame-link', [{ kind: 'decision', type: 'response', url: '/frame/end' }]),
      tapInFrame('frame-to-tel', [decisionOf(TEL)]),
    ],
    rule: [
      '/with-frame: untapped, loads',
      '/frame/page: untapped, loads',
      `${redirectTo('/frame/end', '/frame')}: tapped, loads`,
      '/frame/end: tapped, loads',
      `${redirectTo(TEL, '/frame')}: tapped, loads`,
      `${TEL}: tapped, starts its app`,
    ],
  },
  {
    name: 'a target=_blank link, which the app loads in the view',
    steps: [START, tap('new-window', [NEW_WINDOW]), load('/end')],
    rule: [
      '/start: untapped, loads',
      '/end: a new window, loaded by command',
      '/end: untapped, loads',
    ],
  },
  {
    name: 'a tap on a redirect to tel: while a tapped page is slow',
    steps: [
      START,
      tap('slow', [STARTED]),
      tap('to-tel', [decisionOf(TEL), FINISHED], LONG_WAIT_MS),
    ],
    rule: [
      '/start: untapped, loads',
      '/slow: tapped, loads',
      `${redirectTo(TEL)}: tapped, loads`,
      `${TEL}: tapped, starts its app`,
    ],
  },
  {
    name: 'a tap on a tel: link while a tapped page is slow',
    steps: [START, tap('slow', [STARTED]), tap('tel', [decisionOf(TEL)], LONG_WAIT_MS)],
    rule: ['/start: untapped, loads', '/slow: tapped, loads', `${TEL}: tapped, starts its app`],
  },
  {
    name: 'a load by address, to a redirect to tel:, while a tapped page is slow',
    steps: [START, tap('slow', [STARTED]), load(redirectTo(TEL), [decisionOf(TEL), FINISHED])],
    rule: [
      '/start: untapped, loads',
      '/slow: tapped, loads',
      `${redirectTo(TEL)}: untapped, loads`,
      `${TEL}: untapped, refused`,
    ],
  },
];

/**
 * Null means that everything the trace needs is installed. Otherwise the tests are marked skipped
 * instead of failing, and the message says what to install.
 */
const missing = missingPackage();
if (missing !== null) {
  process.stderr.write(`The WebKit trace is skipped: apt-get install ${missing}\n`);
}
const describeWithWebKit = missing === null ? describe : describe.skip;

/** The pages' origin, and WebKit's trace of each case, by name. */
let origin = '';
/**
 * Filled once in `beforeAll`, together with `origin`, so the helpers that read either work only
 * from there on, not while the tests are being declared.
 */
const traces = new Map<string, TraceEvent[]>();
let closeSite = async () => {};

/** `url` with the pages' origin left out. */
const pathOf = (url: string) => (url.startsWith(`${origin}/`) ? url.slice(origin.length) : url);
/** The same, on the portal host, as the rule meets the portal. */
const onPortal = (url: string) =>
  url.startsWith(`${origin}/`) ? `https://${TEST_PORTAL_HOST}${pathOf(url)}` : url;

/** A step as the trace runs it: its addresses on the pages' origin. */
function planned(planStep: PlanStep): PlanStep {
  // Only paths get the origin; a full address such as `TEL` or `OTHER_SITE` stays as written. A
  // tap's target is not an address, so `planned` passes it on untouched.
  const resolve = (value: string) => (value.startsWith('/') ? `${origin}${value}` : value);
  return {
    ...planStep,
    target: planStep.action === 'load' ? resolve(planStep.target) : planStep.target,
    until: planStep.until.map((awaited) =>
      typeof awaited.url === 'string' ? { ...awaited, url: resolve(awaited.url) } : awaited,
    ),
  };
}

/** One line of WebKit's trace. */
function line(event: TraceEvent): string {
  switch (event.kind) {
    case 'step':
      return `-- ${event.action} ${pathOf(event.target)}`;
    case 'load':
      return `load ${event.event}`;
    case 'failed':
      return `failed at ${event.event} ${pathOf(event.url)}`;
    case 'decision':
      if (event.type === 'response') {
        return `response ${pathOf(event.url)} ${event.mainResource ? 'main' : 'frame'}`;
      }
      // The words `redirect` and `gesture` appear only when their flag is set. An expected line
      // without them, such as `navigation /refresh OTHER`, therefore also checks that both flags
      // are off.
      return [
        event.type,
        pathOf(event.url),
        event.navigationType,
        ...(event.redirect ? ['redirect'] : []),
        ...(event.gesture ? ['gesture'] : []),
      ].join(' ');
  }
}

/** What the patched view reads of WebKit's trace: decisions, starts, commits and failures. */
const read = (events: TraceEvent[]) =>
  events
    .filter(
      (event) =>
        event.kind === 'failed' ||
        (event.kind === 'decision' && event.type !== 'response') ||
        (event.kind === 'load' && (event.event === 'STARTED' || event.event === 'COMMITTED')),
    )
    .map(line);

function traceOf(name: string): TraceEvent[] {
  const trace = traces.get(name);
  // Throws so that a misspelt case name fails with that name, not later on an undefined trace.
  if (trace === undefined) throw new Error(`no trace of ${name}`);
  return trace;
}

/** The events of a case's step `index`, after its own marker. */
function stepEvents(name: string, index: number): TraceEvent[] {
  const trace = traceOf(name);
  // The positions of the step markers. With markers at 0 and 5 in a trace of 9 events, step 0 is
  // events 1 to 4 and step 1 is events 6 to 8. The last step has no marker after it and runs to
  // the end. `index` must be a step the case has.
  const starts = trace.flatMap((event, at) => (event.kind === 'step' ? [at] : []));
  return trace.slice(starts[index]! + 1, starts[index + 1] ?? trace.length);
}

/** A frame's document lies under /frame/; a tap in the frame navigates the frame. */
const inFrame = (decision: NavigationDecision, { action }: PlanStep) =>
  action === 'tap in frame' || pathOf(decision.url).startsWith('/frame/');

function viewEventsOf({ name, steps }: TraceCase): ViewEvent[] {
  // `inFrame` supplies what the trace's navigation decisions are not read for here: whether they
  // belong to the frame. The view's `isTopFrame` rests on it.
  return patchedViewEvents(steps, traceOf(name), inFrame);
}

const viewDecisions = (events: ViewEvent[]) =>
  events.flatMap((event) => (event.kind === 'decision' ? [event] : []));

describeWithWebKit('WebKit, as the patched iPhone view reads it', () => {
  beforeAll(async () => {
    const site = await serveSite();
    // Must be set before the cases are mapped through `planned`, which puts this origin in front
    // of their paths.
    origin = site.origin;
    // Set before the trace runs, so that `afterAll` has the site to close even if tracing fails.
    closeSite = site.close;
    const recorded = await traceWebKit(
      origin,
      CASES.map(({ steps }) => steps.map(planned)),
    );
    // The traces come back in the order of `CASES`, which is what ties each one to its name.
    CASES.forEach(({ name }, index) => traces.set(name, recorded[index]!));
  }, NODE_TEST_MS);
  // The arrow function reads `closeSite` when it runs. Passing `closeSite` itself would hand over
  // the empty function it holds while the tests are declared.
  afterAll(() => closeSite());

  it("asks about a server redirect after the main frame's navigation started and before it commits", () => {
    // Step 1 is the tap. `read` leaves out responses and `FINISHED`, so the redirect's place
    // between `STARTED` and `COMMITTED` is the whole of the expected list.
    expect(read(stepEvents('a tapped link, redirected once', 1))).toEqual([
      'navigation /hops/1 LINK_CLICKED gesture',
      'load STARTED',
      'navigation /end LINK_CLICKED redirect gesture',
      'load COMMITTED',
    ]);
    expect(read(stepEvents('a POST form, redirected', 1))).toEqual([
      'navigation /redirect FORM_SUBMITTED gesture',
      'load STARTED',
      'navigation /end FORM_SUBMITTED redirect gesture',
      'load COMMITTED',
    ]);
    // A redirect to `tel:` never commits: the navigation fails while still provisional, and the
    // failure names the redirect's address, not the tapped link's.
    expect(read(stepEvents('a tapped link, redirected to tel:', 1))).toEqual([
      `navigation ${redirectTo(TEL)} LINK_CLICKED gesture`,
      'load STARTED',
      `navigation ${TEL} LINK_CLICKED redirect gesture`,
      `failed at STARTED ${TEL}`,
    ]);
  });

  it("gives every main-frame decision the view's reading of a redirect, and a redirect its navigation's type", () => {
    let redirects = 0;
    for (const traceCase of CASES) {
      // The latest main-frame decision that was no redirect, kept per case. After the tap on
      // `four-redirects` it stays at `/hops/4` while `/hops/3`, `/hops/2`, `/hops/1` and `/end`
      // are each compared with it.
      let first: NavigationDecision | undefined;
      for (const { request, decision } of viewDecisions(viewEventsOf(traceCase))) {
        if (!request.isTopFrame) continue;
        const at = `${traceCase.name}: ${pathOf(decision.url)}`;
        // `at` stands on both sides only so that a failure prints the case and the address.
        expect([at, request.isRedirect]).toEqual([at, decision.redirect]);
        if (!decision.redirect) {
          first = decision;
          continue;
        }
        redirects += 1;
        expect([at, decision.navigationType, decision.gesture]).toEqual([
          at,
          first?.navigationType,
          first?.gesture,
        ]);
      }
    }
    // Keeps the loop from passing on traces that hold hardly any redirects, where its comparisons
    // would never run.
    expect(redirects).toBeGreaterThanOrEqual(10);
  });

  it("types the app's own loads other, with no gesture", () => {
    const firstDecisions = CASES.flatMap(({ name, steps }) =>
      steps.flatMap((planStep, index) => {
        if (planStep.action !== 'load') return [];
        // Only the step's first decision is the app's own load; later ones, such as a refresh's
        // target, come from the page. A step with no decision becomes `none`, which the pattern
        // below rejects.
        const decision = stepEvents(name, index).find((event) => event.kind === 'decision');
        return decision === undefined ? [`${name}: none`] : [`${name}: ${line(decision)}`];
      }),
    );
    // Every case begins with a load, so a higher count proves that loads made later, by command,
    // are checked too.
    expect(firstDecisions.length).toBeGreaterThan(CASES.length);
    for (const decision of firstDecisions) {
      // The `$` right after `OTHER` rules out a trailing `redirect` or `gesture`.
      expect(decision).toMatch(/: navigation \S+ OTHER$/);
    }
  });

  it("asks about a frame's redirect with its tap's type and no event of the main frame's", () => {
    const name = "a frame's links, redirected in the frame";
    // The step's events are compared unfiltered, so a load event of the main frame would fail the
    // test.
    expect(stepEvents(name, 1).map(line)).toEqual([
      `navigation ${redirectTo('/frame/end', '/frame')} LINK_CLICKED gesture`,
      'navigation /frame/end LINK_CLICKED redirect gesture',
      'response /frame/end frame',
    ]);
    expect(stepEvents(name, 2).map(line)).toEqual([
      `navigation ${redirectTo(TEL, '/frame')} LINK_CLICKED gesture`,
      `navigation ${TEL} LINK_CLICKED redirect gesture`,
    ]);
    // The view cannot tell that redirect from a tap: public API has no flag for it.
    const frameDecisions = viewDecisions(viewEventsOf(CASES.find((c) => c.name === name)!)).filter(
      ({ request }) => !request.isTopFrame,
    );
    // The five are the frame's own page, then the tapped link and its redirect for each of the two
    // taps. WebKit marks two of them as redirects, yet the view's request says false for all five.
    expect(frameDecisions.map(({ request }) => request.isRedirect)).toEqual(
      new Array<boolean>(5).fill(false),
    );
    // The case's frame is the one WebKit's responses name.
    const responses = [...traces.values()]
      .flat()
      .flatMap((event) => (event.kind === 'decision' && event.type === 'response' ? [event] : []));
    // Goes over the responses of all cases, not just this one, to confirm the path rule in
    // `inFrame`: a response is the main resource exactly when its path is not under `/frame/`.
    for (const response of responses) {
      expect([pathOf(response.url), response.mainResource]).toEqual([
        pathOf(response.url),
        !pathOf(response.url).startsWith('/frame/'),
      ]);
    }
  });

  it.each([
    [
      'a tap on a redirect to tel: while a tapped page is slow',
      `navigation ${redirectTo(TEL)} LINK_CLICKED gesture`,
    ],
    ['a tap on a tel: link while a tapped page is slow', `navigation ${TEL} LINK_CLICKED gesture`],
    [
      'a load by address, to a redirect to tel:, while a tapped page is slow',
      `navigation ${redirectTo(TEL)} OTHER`,
    ],
  ])('cancels a provisional navigation before it asks about a new one: %s', (name, asked) => {
    // The order matters because a redirect is asked about between a navigation's start and its
    // commit. Since the failure of `/slow` comes first, the view no longer has a started
    // navigation when the new one is asked about, and does not take it for a redirect.
    expect(read(stepEvents(name, 2)).slice(0, 2)).toEqual(['failed at STARTED /slow', asked]);
  });

  it('asks about a target=_blank link as a new window, and starts no navigation', () => {
    expect(
      stepEvents('a target=_blank link, which the app loads in the view', 1).map(line),
    ).toEqual(['new-window /end LINK_CLICKED gesture']);
  });

  it('asks about a refresh once its page committed, as other, with no gesture', () => {
    // One load step holds two navigations. The second is asked about after the first committed, so
    // it is no redirect; only the `tel:` decision, asked before a commit, is one.
    expect(read(stepEvents('a refresh, to a redirect to tel:', 1))).toEqual([
      'navigation /refresh OTHER',
      'load STARTED',
      'load COMMITTED',
      `navigation ${redirectTo(TEL)} OTHER`,
      'load STARTED',
      `navigation ${TEL} OTHER redirect`,
      `failed at STARTED ${TEL}`,
    ]);
  });

  describe("the iPhone's link rule over each case's decisions", () => {
    // The clock stands still at 0 unless a step moves it, so all the decisions of one step share
    // one time, however long WebKit really took.
    beforeEach(() => jest.useFakeTimers({ now: 0 }));
    afterEach(() => jest.useRealTimers());

    /** What the rule does with each decision, in order. */
    function followed(events: ViewEvent[]): string[] {
      const taps = newTapChains();
      // What the rule does with the decision at hand, besides its answer.
      let done: string[] = [];
      // Both calls to the rule get this same object, so a tap noted in `taps` at one decision is
      // still there for the next.
      const targets: PortalTargets = {
        load: () => done.push('loaded by command'),
        openTab: (_address, tapped) => done.push(tapped ? 'opens a tab' : 'opens an untapped tab'),
        taps,
      };
      // Like the two targets above, this pushes to whatever list `done` holds at that moment, so
      // what it notes belongs to the event being handled.
      jest.mocked(startApp).mockImplementation(() => {
        done.push('starts its app');
        return Promise.resolve(true);
      });
      const outcomes: string[] = [];
      for (const event of events) {
        done = [];
        if (event.kind === 'step') {
          // Moves the date before the step's own decisions are handled. In the slow cases 20 s
          // pass after the tap on `/slow`, so the next `tel:` can count only by its own, newer
          // tap.
          jest.setSystemTime(Date.now() + (event.step.waitMs ?? 0));
        } else if (event.kind === 'app load') {
          // As the portal page's load does (../../pages/polizas_page.tsx).
          endTapChains(taps);
          countAppLoad(taps);
        } else if (event.kind === 'new window') {
          const nativeEvent = { targetUrl: onPortal(event.targetUrl) };
          openPortalWindow({ nativeEvent } as WebViewOpenWindowEvent, targets);
          outcomes.push(`${pathOf(event.targetUrl)}: a new window, ${done.join(', ')}`);
        } else {
          // The address is moved to the portal host, as the rule would otherwise meet the local
          // server as a foreign site. `TEL` and `OTHER_SITE` pass through unchanged.
          const request = {
            ...event.request,
            url: onPortal(event.request.url),
            title: '',
            loading: true,
            canGoBack: false,
            canGoForward: false,
            lockIdentifier: outcomes.length + 1,
          } as PortalLoadRequest;
          const allowed = keepPortalInApp(request, targets);
          // Must be read right after the rule's answer, as it takes the latest recorded result. It
          // relies on the rule asking `tapCountsFor` at each decision; otherwise an earlier
          // decision's result would be read here.
          const tapped = jest.mocked(tapCountsFor).mock.results.at(-1)?.value === true;
          // An allowed decision loads. A disallowed one is named by the first thing the rule did
          // instead, and if it did nothing, as with an untapped `TEL`, it was refused.
          const what = allowed ? 'loads' : (done[0] ?? 'refused');
          outcomes.push(`${pathOf(event.request.url)}: ${tapped ? 'tapped' : 'untapped'}, ${what}`);
        }
      }
      return outcomes;
    }

    it.each(CASES.map((traceCase) => [traceCase.name, traceCase] as const))(
      '%s',
      (_, traceCase) => {
        // The whole list is compared, so a decision too many, one missing or two in another order
        // fails the case as well.
        expect(followed(viewEventsOf(traceCase))).toEqual(traceCase.rule);
      },
    );
  });
});
