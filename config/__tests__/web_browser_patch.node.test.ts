import { readFileSync } from 'node:fs';

import { bodyAfter } from '../../test/patched_source';

const PACKAGE = 'node_modules/expo-web-browser';
const KOTLIN = `${PACKAGE}/android/src/main/java/expo/modules/webbrowser`;
const MODULE = `${KOTLIN}/WebBrowserModule.kt`;
const CONNECTION = `${KOTLIN}/CustomTabsConnectionHelper.kt`;

/** The error code Expo infers from an exception's class name, by the rule its Kotlin states. */
function inferredCode(className: string): string {
  return `ERR_${className
    .replace(/Exception$/, '')
    .replace(/(.)([A-Z])/g, '$1_$2')
    .toUpperCase()}`;
}

describe("expo-web-browser's Android tab that keeps its address, as patched on install", () => {
  const module = readFileSync(MODULE, 'utf8');
  const open = bodyAfter(module, 'AsyncFunction("openBrowserAsync")');
  // Without the option the tab opens as shipped; the rest of the function opens it with a session.
  const plainBranch = bodyAfter(open, 'if (!options.keepInTab)');
  const sessionBranch = open.slice(open.indexOf(plainBranch) + plainBranch.length);
  const build = bodyAfter(
    module,
    'private fun createCustomTabsIntent(options: OpenBrowserOptions, session: CustomTabsSession?): CustomTabsIntent',
  );

  it('is asked for by an option that is off unless given', () => {
    expect(open).toMatch(
      /^ url: String, options: OpenBrowserOptions, promise: Promise ->\s*if \(!options\.keepInTab\) \{/,
    );
    expect(readFileSync(`${KOTLIN}/WebBrowserOptions.kt`, 'utf8')).toContain(
      '@Field val keepInTab: Boolean = false',
    );
    expect(readFileSync(`${PACKAGE}/build/WebBrowser.types.d.ts`, 'utf8')).toContain(
      'keepInTab?: boolean;',
    );
    // The library's JavaScript hands every option on to the native module.
    expect(
      bodyAfter(
        readFileSync(`${PACKAGE}/build/WebBrowser.js`, 'utf8'),
        'function _processOptions(options)',
      ),
    ).toMatch(/^\s*return \{\s*\.\.\.options,/);
  });

  it('opens the tab with a Custom Tabs session, which keeps a verified App Link in it', () => {
    // Without the option, as shipped: no session, and Chrome may hand the address to its app.
    expect(plainBranch).toContain('openTab(createCustomTabsIntent(options, null), url, options)');
    expect(sessionBranch).toContain(
      'val packageName = givenOrPreferredPackageName(options.browserPackage)',
    );
    expect(sessionBranch).toContain('connectionHelper.newSession(packageName) { session ->');
    expect(sessionBranch).toContain(
      'openTab(createCustomTabsIntent(options, session), url, options)',
    );
    expect(sessionBranch).not.toContain('createCustomTabsIntent(options, null)');
    // The builder takes the session, whose browser the intent then goes to.
    expect(build).toContain('val builder = CustomTabsIntent.Builder(session)');
    expect(build).toContain('if (session == null && !TextUtils.isEmpty(packageName)) {');
  });

  it('opens nothing without a session, and rejects once, with the code the app is told', () => {
    const onSession = bodyAfter(sessionBranch, 'connectionHelper.newSession(packageName)');
    // A session that comes after the wait was given up (or cancelled) opens nothing.
    expect(onSession).toMatch(
      /^ session ->\s*\/\/[^\n]*\n\s*if \(!wait\.settle\(\)\) \{\s*return@newSession\s*\}/,
    );
    const none = bodyAfter(onSession, 'if (session == null)');
    expect(none).toMatch(
      /^\s*promise\.reject\(NoCustomTabsSessionException\(\)\)\s*return@newSession\s*$/,
    );
    const giveUp = bodyAfter(module, 'val giveUp = Runnable');
    expect(giveUp).toMatch(
      /^\s*if \(settle\(\)\) \{\s*promise\.reject\(NoCustomTabsSessionException\(\)\)\s*\}\s*$/,
    );
    expect(sessionBranch).toContain('mainHandler.postDelayed(wait.giveUp, SESSION_TIMEOUT_MS)');
    expect(module).toContain('private const val SESSION_TIMEOUT_MS = 3000L');
    // Everything on the main thread, where the service connection calls back.
    expect(module).toMatch(/\}\.runOnQueue\(Queues\.MAIN\)\s*\}\s*\/\/ On the main thread/);
    expect(readFileSync(`${KOTLIN}/WebBrowserExceptions.kt`, 'utf8')).toContain(
      'internal class NoCustomTabsSessionException : CodedException("The browser gave no Custom Tabs session")',
    );
    expect(inferredCode('NoCustomTabsSessionException')).toBe('ERR_NO_CUSTOM_TABS_SESSION');
    expect(inferredCode('NoMatchingActivityException')).toBe('ERR_NO_MATCHING_ACTIVITY');
    // The rule inferredCode follows, as expo-modules-core writes it.
    const core = readFileSync(
      'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt',
      'utf8',
    );
    expect(core).toContain('.replace("(Exception)$".toRegex(), "")');
    expect(core).toContain('.replace("(.)([A-Z])".toRegex(), "$1_$2")');
  });

  it('makes the session only from a bound Custom Tabs service, else answers none at once', () => {
    const connection = readFileSync(CONNECTION, 'utf8');
    const newSession = bodyAfter(
      connection,
      'fun newSession(packageName: String, onSession: (CustomTabsSession?) -> Unit)',
    );
    expect(newSession).toMatch(
      /^\s*if \(!ensureConnection\(packageName\)\) \{\s*onSession\(null\)\s*return\s*\}/,
    );
    expect(newSession).toContain(
      'clientActions.executeOrQueueAction { client: CustomTabsClient -> onSession(client.newSession(null)) }',
    );
    const ensure = bodyAfter(
      connection,
      'private fun ensureConnection(packageName: String): Boolean',
    );
    const failed = bodyAfter(
      ensure,
      'if (!CustomTabsClient.bindCustomTabsService(context, packageName, this))',
    );
    expect(failed).toMatch(/return false\s*$/);
    // A browser with no service is not taken for a connection that will call back.
    expect(ensure.indexOf('currentPackageName = packageName')).toBeGreaterThan(
      ensure.indexOf('return false'),
    );
  });

  it('checks that a browser can show the tab before starting it, on either branch', () => {
    const openTab = bodyAfter(
      module,
      'private fun openTab(tabsIntent: CustomTabsIntent, url: String, options: OpenBrowserOptions)',
    );
    expect(openTab).toMatch(
      /if \(!customTabsResolver\.canResolveIntent\(tabsIntent\)\) \{\s*throw NoMatchingActivityException\(\)\s*\}\s*customTabsResolver\.startCustomTabs\(tabsIntent, options\)/,
    );
    expect(open.match(/customTabsResolver\.startCustomTabs/g)).toBeNull();
  });
});

describe("expo-web-browser's Android cancelling of a waiting tab, as patched on install", () => {
  const module = readFileSync(MODULE, 'utf8');
  const open = bodyAfter(module, 'AsyncFunction("openBrowserAsync")');
  const wait = bodyAfter(module, 'private inner class TabWait(private val promise: Promise)');

  it('settles each wait once: by its session, its timeout or a cancel, whichever comes first', () => {
    // Registered before the wait can end, and taken out, with its timer, by whatever ends it.
    const registered = open.indexOf('waitingTabs.add(wait)');
    expect(registered).toBeGreaterThan(-1);
    expect(registered).toBeLessThan(open.indexOf('mainHandler.postDelayed(wait.giveUp'));
    expect(registered).toBeLessThan(open.indexOf('connectionHelper.newSession('));
    expect(bodyAfter(wait, 'fun settle(): Boolean')).toMatch(
      /^\s*if \(settled\) \{\s*return false\s*\}\s*settled = true\s*waitingTabs\.remove\(this\)\s*mainHandler\.removeCallbacks\(giveUp\)\s*return true\s*$/,
    );
    // Every code path to an answer goes through settle(): nothing else writes the flag.
    expect(module.match(/settled = /g)).toHaveLength(2);
  });

  it('rejects every waiting call at once with its own code, on the main thread', () => {
    expect(module).toMatch(
      /AsyncFunction\("cancelWaitingTab"\) \{\s*waitingTabs\.toList\(\)\.forEach \{ it\.cancel\(\) \}\s*\}\.runOnQueue\(Queues\.MAIN\)/,
    );
    expect(bodyAfter(wait, 'fun cancel()')).toMatch(
      /^\s*if \(settle\(\)\) \{\s*promise\.reject\(TabWaitCancelledException\(\)\)\s*\}\s*$/,
    );
    expect(readFileSync(`${KOTLIN}/WebBrowserExceptions.kt`, 'utf8')).toMatch(
      /^internal class TabWaitCancelledException : CodedException\("[^"]+"\)$/m,
    );
    expect(inferredCode('TabWaitCancelledException')).toBe('ERR_TAB_WAIT_CANCELLED');
  });

  it("is the library's cancelWaitingTabAsync, a no-op where the native module has none", () => {
    // As dismissBrowser, the iPhone's: an optional call, so iOS and the browser do nothing.
    const call = /^\s*await ExponentWebBrowser\.cancelWaitingTab\?\.\(\);\s*$/;
    for (const [file, signature] of [
      [`${PACKAGE}/build/WebBrowser.js`, 'export async function cancelWaitingTabAsync()'],
      [
        `${PACKAGE}/src/WebBrowser.ts`,
        'export async function cancelWaitingTabAsync(): Promise<void>',
      ],
    ] as const) {
      expect(bodyAfter(readFileSync(file, 'utf8'), signature)).toMatch(call);
    }
    expect(readFileSync(`${PACKAGE}/build/WebBrowser.d.ts`, 'utf8')).toContain(
      'export declare function cancelWaitingTabAsync(): Promise<void>;',
    );
  });
});

describe("expo-web-browser's iPhone Safari view, as patched on install", () => {
  const session = readFileSync(`${PACKAGE}/ios/WebBrowserSession.swift`, 'utf8');
  const ios = session.slice(0, session.indexOf('#elseif os(macOS)'));
  const dismiss = bodyAfter(ios, 'func dismiss(completion: ((String) -> Void)? = nil)');
  const open = bodyAfter(ios, 'func open()');
  const presented = bodyAfter(
    open,
    'currentViewController?.present(viewController, animated: true)',
  );
  const dismissPresented = bodyAfter(ios, 'private func dismissPresented()');
  const finish = bodyAfter(ios, 'private func finish(type: String)');
  const notPresented = bodyAfter(
    dismiss,
    'guard viewController.presentingViewController != nil else',
  );
  // What dismiss() does with a view that UIKit began to present.
  const asked = dismiss.slice(dismiss.indexOf(notPresented) + notPresented.length + 1);

  it('drops a session whose view UIKit never presented, answering both calls "dismiss"', () => {
    expect(notPresented).toMatch(
      /^\s*let type = "dismiss"\s*finish\(type: type\)\s*completion\?\(type\)\s*return\s*$/,
    );
    // finish() answers openBrowserAsync and frees the module; the completion answers
    // dismissBrowser.
    const module = readFileSync(`${PACKAGE}/ios/WebBrowserModule.swift`, 'utf8');
    expect(bodyAfter(module, 'AsyncFunction("dismissBrowser")')).toMatch(
      /currentWebBrowserSession\?\.dismiss \{ type in\s*self\.currentWebBrowserSession = nil\s*promise\.resolve\(\["type": type\]\)/,
    );
    expect(bodyAfter(module, 'AsyncFunction("openBrowserAsync")')).toMatch(
      /promise\.resolve\(\["type": type\]\)\s*self\.currentWebBrowserSession = nil/,
    );
  });

  it('keeps every dismissal of a view UIKit began to present, and asks UIKit only when it is still', () => {
    // UIKit ignores a dismissal asked while it presents or dismisses the view: its completion,
    // and so the answer, would never come.
    expect(asked).toMatch(
      /^\s*dismissals\.append\(completion\)\s*if !isPresenting && !isDismissing \{\s*dismissPresented\(\)\s*\}\s*$/,
    );
    expect(dismissPresented).toMatch(
      /^\s*isDismissing = true\s*viewController\.dismiss\(animated: true\) \{\s*self\.finish\(type: "dismiss"\)\s*\}\s*$/,
    );
    // The one animated dismissal, and the flags set nowhere else (declarations aside).
    expect(ios.match(/viewController\.dismiss\(animated: true\)/g)).toHaveLength(1);
    expect(ios.match(/^\s*(self\.)?isDismissing = /gm)).toHaveLength(1);
    expect(ios.match(/^\s*(self\.)?isPresenting = /gm)).toHaveLength(2);
  });

  it('does a dismissal asked during the presentation once the presentation completes', () => {
    // Presenting from the call that asks UIKit for it, up to UIKit's completion.
    expect(open).toMatch(
      /\n\s*isPresenting = true\s*currentViewController\?\.present\(viewController, animated: true\) \{\s*self\.isPresenting = false\s/,
    );
    expect(presented).toMatch(
      /self\.didPresent\(\)\s*if !self\.dismissals\.isEmpty \{\s*self\.dismissPresented\(\)\s*\}\s*$/,
    );
  });

  it('answers every dismissal asked, in order, when the session ends, however it ends', () => {
    // By the dismissal, by the customer (Done, or the sheet swiped down), or dropped unshown.
    expect(finish).toMatch(
      /^\s*guard !isFinished else \{\s*return\s*\}\s*isFinished = true\s*onDismiss\(type\)\s*\/\/[^\n]*\n\s*let answered = dismissals\s*dismissals = \[\]\s*answered\.forEach \{ \$0\?\("dismiss"\) \}\s*$/,
    );
    expect(
      bodyAfter(ios, 'func safariViewControllerDidFinish(_ controller: SFSafariViewController)'),
    ).toMatch(/^\s*finish\(type: "cancel"\)\s*$/);
    expect(
      bodyAfter(
        ios,
        'func presentationControllerDidDismiss(_ presentationController: UIPresentationController)',
      ),
    ).toMatch(/^\s*finish\(type: "cancel"\)\s*$/);
    expect(ios).toContain('private var dismissals: [((String) -> Void)?] = []');
  });

  it('ends a session once: a view shown after it was dropped is taken away, unannounced', () => {
    expect(finish).toMatch(
      /^\s*guard !isFinished else \{\s*return\s*\}\s*isFinished = true\s*onDismiss\(type\)\s/,
    );
    expect(presented).toMatch(
      /^\s*self\.isPresenting = false\s*\/\/[^\n]*\n\s*if self\.isFinished \{\s*self\.viewController\.dismiss\(animated: false\)\s*return\s*\}\s*self\.didPresent\(\)\s/,
    );
  });
});
