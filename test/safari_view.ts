// expo-web-browser's iPhone module as patched (ios/WebBrowserModule.swift and
// WebBrowserSession.swift, read by config/__tests__/web_browser_patch.node.test.ts), over UIKit's
// presentation of the Safari view, which a test steps through. Each of UIKit's animations, the
// presentation and the dismissal, runs until the test ends it; a dismissal asked during one is
// ignored and never completes, as UIKit ignores it ("Attempt to dismiss … while a presentation
// or dismiss is in progress").
import { webBrowserModule } from './app_harness';

type Completion = (type: string) => void;

/** UIKit presenting one view controller: the Safari view. */
class Presentation {
  /** The animation under way and what it calls once it has ended, else null. */
  animation: { kind: 'present' | 'dismiss'; completion: () => void } | null = null;
  /** Set when the presentation begins, cleared once the dismissal has ended. */
  presentingViewController = false;
  ignoredDismissals = 0;

  present(completion: () => void): void {
    this.presentingViewController = true;
    this.animation = { kind: 'present', completion };
  }

  dismiss(completion: () => void): void {
    if (this.animation !== null) {
      this.ignoredDismissals += 1;
      return;
    }
    this.animation = {
      kind: 'dismiss',
      completion: () => {
        this.presentingViewController = false;
        completion();
      },
    };
  }
}

/** WebBrowserSession: one Safari view, from its presentation to its end. */
class Session {
  private isFinished = false;
  private isPresenting = false;
  private isDismissing = false;
  private dismissals: Completion[] = [];

  constructor(
    readonly view: Presentation,
    private readonly onDismiss: Completion,
    private readonly didPresent: () => void,
  ) {}

  open(): void {
    this.isPresenting = true;
    this.view.present(() => {
      this.isPresenting = false;
      // (The patch then takes a view dropped before it showed away; no test here drops one.)
      if (this.isFinished) return;
      this.didPresent();
      if (this.dismissals.length > 0) this.dismissPresented();
    });
  }

  dismiss(completion: Completion): void {
    if (!this.view.presentingViewController) {
      this.finish('dismiss');
      completion('dismiss');
      return;
    }
    this.dismissals.push(completion);
    if (!this.isPresenting && !this.isDismissing) this.dismissPresented();
  }

  private dismissPresented(): void {
    this.isDismissing = true;
    this.view.dismiss(() => this.finish('dismiss'));
  }

  private finish(type: string): void {
    if (this.isFinished) return;
    this.isFinished = true;
    this.onDismiss(type);
    const answered = this.dismissals;
    this.dismissals = [];
    answered.forEach((completion) => completion('dismiss'));
  }
}

/**
 * Makes the jest setup's fake module behave as the patched iPhone module, each Safari
 * view presented by UIKit as the test steps it. Returns the controls: the animation under way,
 * its end, and how many dismissals UIKit ignored.
 */
export function presentSafariViewsStepByStep() {
  let current: Session | null = null;
  let vcDidPresent = false;
  const views: Presentation[] = [];

  webBrowserModule.openBrowserAsync.mockImplementation(
    (_url, _options) =>
      new Promise((resolve) => {
        if (vcDidPresent) {
          current = null;
          vcDidPresent = false;
        }
        if (current !== null) {
          resolve({ type: 'locked' });
          return;
        }
        const view = new Presentation();
        views.push(view);
        const session = new Session(
          view,
          (type) => {
            resolve({ type });
            current = null;
          },
          () => {
            vcDidPresent = true;
          },
        );
        current = session;
        session.open();
      }),
  );
  webBrowserModule.dismissBrowser.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        if (current === null) {
          reject(new Error('No browser is open'));
          return;
        }
        current.dismiss((type) => {
          current = null;
          resolve({ type });
        });
      }),
  );

  const last = () => {
    const view = views.at(-1);
    if (view === undefined) throw new Error('no Safari view was asked for');
    return view;
  };
  return {
    /** The animation of the last view under way: 'present', 'dismiss' or null. */
    animation: () => last().animation?.kind ?? null,
    /** Ends the animation under way, as UIKit does once it has run. */
    endAnimation: () => {
      const view = last();
      const { animation } = view;
      if (animation === null) throw new Error('no animation is under way');
      view.animation = null;
      animation.completion();
    },
    /** Whether the last view is still in the window. */
    shown: () => last().presentingViewController,
    /** The dismissals UIKit ignored, each of which would never have completed. */
    ignoredDismissals: () => views.reduce((sum, view) => sum + view.ignoredDismissals, 0),
  };
}
