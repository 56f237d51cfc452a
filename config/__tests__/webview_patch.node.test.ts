/*
 * Reads the installed react-native-webview sources as plain text and checks that the pieces the
 * app depends on are present, in the right block and in the right order. Nothing native is
 * compiled or run; the one piece exercised is the Content-Disposition pattern, rebuilt as a
 * JavaScript regular expression. Most checks first cut a method or block out of a source with
 * bodyAfter, by its exact signature, then match strings or regular expressions inside it. Where
 * the native code must do one step before another, the positions of the two texts are compared.
 * The describe bodies do much of the reading, so a missing file fails while tests are being
 * collected, before any single case runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bodyAfter } from '../../test/patched_source';

/**
 * Relative to the working directory, not to this test file, so the tests must be started from the
 * folder that holds node_modules.
 */
const JAVA_SOURCES =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHROME_CLIENT = `${JAVA_SOURCES}/RNCWebChromeClient.java`;
const WEB_VIEW_CLIENT = `${JAVA_SOURCES}/RNCWebViewClient.java`;
const VIEW_MANAGER = `${JAVA_SOURCES}/RNCWebViewManagerImpl.kt`;
const WEB_VIEW = `${JAVA_SOURCES}/RNCWebView.java`;
const URL_UTIL = `${JAVA_SOURCES}/URLUtil.java`;
const EVENTS = `${JAVA_SOURCES}/events`;
/**
 * The library keeps one manager and one module per React Native architecture, and an app builds
 * with one of the two. A method or prop added to one alone would be lost for apps on the other,
 * which is why several tests loop over both files.
 */
const NEW_ARCH_MANAGER =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const NATIVE_COMPONENT_SPEC = 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts';
const OLD_ARCH_MANAGER =
  'node_modules/react-native-webview/android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const MODULE_IMPL = `${JAVA_SOURCES}/RNCWebViewModuleImpl.java`;
const NEW_ARCH_MODULE =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
const OLD_ARCH_MODULE =
  'node_modules/react-native-webview/android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
const MODULE_SPEC = 'node_modules/react-native-webview/src/NativeRNCWebViewModule.ts';
/**
 * The library's built output, with its own copies of the view config and the type declarations.
 * Editing a file under src leaves these as they were, so props and events are checked in both
 * places.
 */
const LIB = 'node_modules/react-native-webview/lib';
const APPLE_SOURCES = 'node_modules/react-native-webview/apple';

describe("the web view's Android chrome client, as patched on install", () => {
  const source = readFileSync(CHROME_CLIENT, 'utf8');

  it('answers a file field with no file and opens no picker', () => {
    // The capture runs from the opening brace to the first closing one, so it holds the whole
    // method only while the body has no nested block. If the method is not found the value is
    // undefined and the expectations below fail.
    const chooser = /public boolean onShowFileChooser\([^)]*\) \{([^}]*)\}/.exec(source)?.[1];
    // Returning true tells Android that the callback will be answered. Without the null answer the
    // page's file field would go on waiting and would not open again.
    expect(chooser).toContain('filePathCallback.onReceiveValue(null);');
    expect(chooser).toContain('return true;');
    expect(chooser).not.toContain('startPhotoPickerIntent');
  });

  describe("a new window's view, which is never shown", () => {
    // These cuts are nested: the client class is cut from the file first, and its methods from the
    // class. A method with the same signature in another client therefore cannot satisfy the
    // tests.
    const create = bodyAfter(
      source,
      'public boolean onCreateWindow(WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg)',
    );
    const windowClient = bodyAfter(source, 'static class NewWindowClient extends WebViewClient');
    const firstNavigation = bodyAfter(
      windowClient,
      'public boolean shouldOverrideUrlLoading(WebView window, String url)',
    );
    const ownRequest = bodyAfter(
      windowClient,
      'public WebResourceResponse shouldInterceptRequest(final WebView window, WebResourceRequest request)',
    );
    const close = bodyAfter(windowClient, 'private void close(final WebView window)');

    it('is made only for a listener, with the client that closes it, tap flag included', () => {
      // Without a listener the page gets no window at all, before any view is made.
      expect(create).toMatch(
        /^\s*\/\/[^\n]*\n\s*if \(!mHasOnOpenWindowEvent\) \{\s*return false;\s*\}/,
      );
      // The opener and the tap flag are handed over here because the navigation callback receives
      // neither: it is given the new window's view and the address alone.
      expect(create).toContain(
        'newWebView.setWebViewClient(new NewWindowClient((RNCWebView) view, isUserGesture));',
      );
      // The transport hands the view to the page's window, after which navigations can begin, so
      // the client must already be set. A missing setWebViewClient would give -1 and pass this
      // comparison, but the expectation above has ruled that out.
      expect(create.indexOf('setWebViewClient')).toBeLessThan(
        create.indexOf('transport.setWebView'),
      );
      // No client of its own anywhere else: the unpatched view loaded all it met.
      expect(create).not.toContain('new WebViewClient(');
    });

    it('reports only its first navigation, with whether a tap opened the window', () => {
      // The flag must be the first statement of the guarded block: once it is set, a second
      // navigation of the same window skips the block and sends no second event.
      const report = bodyAfter(firstNavigation, 'if (!reported && !closed)');
      expect(report).toMatch(/^\s*reported = true;/);
      expect(report).toContain('event.putString("targetUrl", url);');
      expect(report).toContain('event.putBoolean("isUserGesture", isUserGesture);');
      // The event carries the React tag of the view that opened the window. The new view is never
      // placed in a container, so it has no tag of its own that JavaScript would know.
      expect(report).toContain(
        'new TopOpenWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(opener), event)',
      );
      // The one event of the whole client, refused in the view, and the view closed after it.
      expect(windowClient.match(/dispatchEvent\(/g)).toHaveLength(1);
      // Anchored to the end of the method, so closing and refusing stand outside the guarded
      // block. A later navigation that reports nothing is still refused, since returning true
      // tells the web view not to load the address.
      expect(firstNavigation).toMatch(/\}\s*close\(window\);\s*return true;\s*$/);
    });

    it('fetches nothing itself, a POST answer included, and closes on a page of its own', () => {
      // Every request of the view gets an empty answer; none goes to the network.
      expect(ownRequest).toMatch(
        /return new WebResourceResponse\("text\/plain", "UTF-8", new ByteArrayInputStream\(new byte\[0\]\)\);\s*$/,
      );
      // Returning null from this callback, which is also what the inherited method does, lets the
      // web view fetch the request from the network.
      expect(ownRequest).not.toMatch(/return null|super\./);
      expect(ownRequest).toContain('if (request.isForMainFrame()) {');
      // Android calls shouldInterceptRequest on a background thread, while a web view's methods
      // belong to the thread that made it, so closing has to be posted.
      expect(ownRequest).toContain('mainThread.post(() -> close(window));');
      // Only these callbacks (and the renderer's end): Android's request variant of the first
      // hands on to the first.
      expect(windowClient.match(/@Override/g)).toHaveLength(3);
    });

    it('is stopped and destroyed once, after the callback, on the main looper', () => {
      // The flag is checked and set before anything else. A navigation and a main-frame request
      // can both ask to close the same window, and the second call must find nothing left to do.
      expect(close).toMatch(
        /^\s*if \(closed\) \{\s*return;\s*\}\s*closed = true;\s*window\.stopLoading\(\);/,
      );
      // Posted even when close already runs on the main thread: the web view is then still inside
      // its own callback, and destroying it has to wait until that callback has returned.
      expect(close).toContain('mainThread.post(window::destroy);');
      // A renderer that dies with the window open ends neither the app nor leaves the view.
      const rendererGone = bodyAfter(
        windowClient,
        'public boolean onRenderProcessGone(WebView window, RenderProcessGoneDetail detail)',
      );
      // This path marks the window closed by itself instead of calling close, so it skips
      // stopLoading on a view whose renderer is gone. Returning true tells Android that the loss
      // was handled; false would end the app's process. A close that was already posted then
      // returns at its own guard.
      expect(rendererGone).toMatch(
        /^\s*if \(!closed\) \{\s*closed = true;\s*mainThread\.post\(window::destroy\);\s*\}\s*return true;\s*$/,
      );
      expect(windowClient).toContain(
        'private final Handler mainThread = new Handler(Looper.getMainLooper());',
      );
    });
  });
});

describe("the web view's Android client, as patched on install", () => {
  const source = readFileSync(WEB_VIEW_CLIENT, 'utf8');

  // The private overload in which both public callbacks meet. It holds the waiting path and the
  // fallback path, so several tests cut their text from it.
  const DECISION =
    'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable Boolean isTopFrame, @Nullable Boolean hasGesture, @Nullable Boolean isRedirect)';

  it("tells the link rule whether a request is the page's own frame, a tap's, a redirect", () => {
    const withRequest = bodyAfter(
      source,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    // The three flags exist on the request object alone, so they are read here and passed on as
    // nullable values; null stands for unknown, which differs from false.
    expect(withRequest).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame(), request.hasGesture(), request.isRedirect());',
    );
    // The old callback knows none of them: the event then carries none, which the app counts as
    // no tap.
    expect(
      bodyAfter(source, 'public boolean shouldOverrideUrlLoading(WebView view, String url)'),
    ).toContain('return this.shouldOverrideUrlLoading(view, url, null, null, null);');
    const decision = bodyAfter(source, DECISION);
    // Both code paths to the app, the waiting one and the fallback, carry every flag before they
    // leave.
    const waiting = decision.indexOf('rncWebView.dispatchDirectShouldStartLoadWithRequest(event);');
    // The fallback is written after the waiting path in the method, so text positions tell the two
    // apart: what stands before the dispatch belongs to the waiting path, what stands between the
    // dispatch and this position to the fallback.
    const fallback = decision.indexOf('new TopShouldStartLoadWithRequestEvent(');
    for (const flag of [
      'if (isTopFrame != null) event.putBoolean("isTopFrame", isTopFrame);',
      'if (hasGesture != null) event.putBoolean("hasGesture", hasGesture);',
      'if (isRedirect != null) event.putBoolean("isRedirect", isRedirect);',
    ]) {
      // Each line must occur twice. The first search finds the copy ahead of the waiting dispatch;
      // the second starts at that dispatch and must find another copy before the fallback event is
      // made. The check against -1 comes first because a missing line would otherwise count as
      // lying before the dispatch.
      expect(decision.indexOf(flag)).toBeGreaterThan(-1);
      expect(decision.indexOf(flag)).toBeLessThan(waiting);
      expect(decision.indexOf(flag, waiting)).toBeGreaterThan(waiting);
      expect(decision.indexOf(flag, waiting)).toBeLessThan(fallback);
    }
    // One quoted key per path, two in all. A third would mean another place in the method that
    // reads or overwrites the flag.
    expect(decision.match(/"hasGesture"/g)).toHaveLength(2);
    expect(decision.match(/"isRedirect"/g)).toHaveLength(2);
    expect(decision.slice(fallback)).toMatch(
      /^new TopShouldStartLoadWithRequestEvent\(\s*reactTag,\s*event\)\);/,
    );
  });

  it('lets through, when the answer takes over 250 ms, only what the link rule keeps in the view', () => {
    const decision = bodyAfter(source, DECISION);
    // Cut at the first else, so what is left is the branch that blocks for JavaScript's answer and
    // the fallback's returns are not counted.
    const waiting = decision.slice(0, decision.indexOf('} else {'));
    // Both ways of giving up the wait, the timeout and an interruption, decide by themselves.
    expect(
      waiting.match(/return !loadsWithoutAnswer\(rncWebView, url, isTopFrame\);/g),
    ).toHaveLength(2);
    // From this callback false means that the web view loads the address. A bare false on giving
    // up would let through an address that the rule would have refused, hence the negated rule in
    // both places.
    expect(waiting).not.toMatch(/return false;/);
    // Well short of the five seconds after which Android reports the app as not responding.
    expect(source).toContain(
      'protected static final int SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;',
    );
    // An unknown frame counts as the top frame, because only an explicit false takes the frame
    // branch. An http address with isTopFrame false therefore loads, while the same address with
    // null goes on to the two host tests, where httpsHostOf gives null for it and it is refused.
    const rule = bodyAfter(
      source,
      'private static boolean loadsWithoutAnswer(RNCWebView view, String url, @Nullable Boolean isTopFrame)',
    );
    // A frame loads web addresses only; the top frame the source's https host and the sign-in
    // hosts only.
    expect(rule).toMatch(
      /^\s*if \(Boolean\.FALSE\.equals\(isTopFrame\)\) \{\s*final String scheme = Uri\.parse\(url\)\.getScheme\(\);\s*return "https"\.equals\(scheme\) \|\| "http"\.equals\(scheme\);\s*\}\s*return isOnSourceHost\(view, url\) \|\| isOnSignInHost\(view, url\);\s*$/,
    );
    // The same https host test, against the list, by whole host name in lower case.
    expect(bodyAfter(source, 'static boolean isOnSignInHost(RNCWebView view, String url)')).toMatch(
      /^\s*final String host = httpsHostOf\(url\);\s*return host != null && view\.signInHosts\.contains\(host\.toLowerCase\(Locale\.ROOT\)\);\s*$/,
    );
    // The empty default means that no sign-in host is accepted until the prop arrives, and lets
    // isOnSignInHost call contains without testing for null.
    expect(readFileSync(WEB_VIEW, 'utf8')).toContain(
      'protected Set<String> signInHosts = Collections.emptySet();',
    );
    expect(bodyAfter(source, 'static boolean isOnSourceHost(RNCWebView view, String url)')).toMatch(
      /^\s*final String host = httpsHostOf\(url\);\s*return host != null && host\.equals\(view\.sourceHost\);\s*$/,
    );
    // Both host tests rest on this helper, so whatever it answers with null fails both. getPort
    // gives -1 only when the address names no port: one ending in :8443 is refused, and so is one
    // that spells out :443. User info is refused as well, as in an address with a name and an at
    // sign before the host.
    const host = bodyAfter(source, 'static @Nullable String httpsHostOf(@Nullable String url)');
    expect(host).toContain(
      'if (!"https".equals(uri.getScheme()) || uri.getUserInfo() != null || uri.getPort() != -1) return null;',
    );
    expect(host).toContain('return uri.getHost();');
    // Null until a source is recorded, and comparing a host with null gives false, so before that
    // no address counts as being on the source's host.
    expect(readFileSync(WEB_VIEW, 'utf8')).toContain('protected @Nullable String sourceHost;');
  });

  it('keeps the frame, tap and redirect flags in the fallback event, which overwrites none', () => {
    const event = readFileSync(`${EVENTS}/TopShouldStartLoadWithRequestEvent.kt`, 'utf8');
    const init = bodyAfter(event, 'init');
    // The default fills in a missing value, as when the older callback passed null. Counting a
    // single put rules out a second, unconditional one that would turn a frame's false into true.
    expect(init).toContain('if (!mData.hasKey("isTopFrame")) mData.putBoolean("isTopFrame", true)');
    expect(init.match(/putBoolean\("isTopFrame"/g)).toHaveLength(1);
    // Nothing in the event class touches the tap or redirect flag: a missing one stays missing.
    expect(event).not.toContain('hasGesture');
    expect(event).not.toContain('isRedirect');
    // The fallback path hands the event the map that carries the flags.
    const decision = bodyAfter(source, DECISION);
    // The expression follows the branch statement by statement: make the map, add the known flags,
    // dispatch. The part that may not contain a semicolon keeps the dispatch and the new event in
    // one statement, so the map that is sent is the one just filled.
    expect(decision.slice(decision.indexOf('} else {'))).toMatch(
      /final WritableMap event = createWebViewEvent\(view, url\);\s*if \(isTopFrame != null\) event\.putBoolean\("isTopFrame", isTopFrame\);\s*if \(hasGesture != null\) event\.putBoolean\("hasGesture", hasGesture\);\s*if \(isRedirect != null\) event\.putBoolean\("isRedirect", isRedirect\);\s*UIManagerHelper[^;]*new TopShouldStartLoadWithRequestEvent\(\s*reactTag,\s*event\)\);/,
    );
  });

  it("counts a certificate error before the first page as the top frame's, and cancels it", () => {
    const sslError = bodyAfter(
      source,
      'public void onReceivedSslError(final WebView webView, final SslErrorHandler handler, final SslError error)',
    );
    // The order matters because the method can leave in two ways, by the early return for a
    // sub-resource or by reporting the top frame's error. Cancelling ahead of the branch covers
    // both.
    const cancel = sslError.indexOf('handler.cancel();');
    const subResource = sslError.indexOf(
      'if (topWindowUrl != null && !topWindowUrl.equalsIgnoreCase(failingUrl)) {',
    );
    expect(cancel).toBeGreaterThan(-1);
    expect(subResource).toBeGreaterThan(cancel);
    expect(sslError).not.toContain('handler.proceed');
    // No other use of the URL that is null before the first commit.
    expect(sslError.match(/topWindowUrl\./g)).toHaveLength(1);
    // With no URL, the branch is skipped and the error goes to the top frame's handler.
    expect(sslError.slice(subResource)).toMatch(/return;\s*\}\s*this\.onReceivedError\(/);
  });
});

describe("the web view's Android view manager, as patched on install", () => {
  const source = readFileSync(VIEW_MANAGER, 'utf8');
  // The listener's body, shared by the tests below, so that a cookie lookup or host test elsewhere
  // in the manager cannot stand in for one here.
  const download = bodyAfter(source, 'webView.setDownloadListener(DownloadListener');

  it("describes a download in the system's notification with the app's downloading text", () => {
    expect(source).toContain(
      'val downloadMessage = "${getDownloadingMessageOrDefault()} $fileName"',
    );
    expect(source).not.toContain('"Downloading $fileName"');
  });

  it('sends a download the cookies of its whole address, path cookies included', () => {
    // A cookie limited to a path is returned only when the lookup is given that path, so the full
    // address is passed. If there are no cookies the lookup gives null and the header is left out.
    expect(download).toContain(
      'CookieManager.getInstance().getCookie(url)?.let { request.addRequestHeader("Cookie", it) }',
    );
    // One cookie lookup, and none by scheme and host alone.
    expect(download.match(/getCookie\(/g)).toHaveLength(1);
    expect(download).not.toContain('baseUrl');
  });

  it("saves only a file on the source's https host, deciding before anything is fetched", () => {
    // The labelled return leaves the listener, so for an address on any other host nothing below
    // this line runs.
    const check = 'if (!RNCWebViewClient.isOnSourceHost(webView, url)) return@DownloadListener';
    const at = download.indexOf(check);
    expect(at).toBeGreaterThan(-1);
    // After the address is read and a page-made file reported, before the file's cookies are
    // looked up or the request goes to the download manager.
    expect(at).toBeGreaterThan(download.indexOf('catch (e: IllegalArgumentException)'));
    // The sign-in hosts load in the view, but files come from the portal only.
    expect(download).not.toContain('isOnSignInHost');
    for (const later of [
      'CookieManager.getInstance().getCookie(url)',
      'module.setDownloadRequest(request)',
      'module.downloadFile(',
    ]) {
      // The check was found, so its position is at least 0; a step missing from the listener gives
      // -1 and fails here instead of passing unnoticed.
      expect(download.indexOf(later)).toBeGreaterThan(at);
    }
  });

  it('reports a download the download manager refuses to the app, by its scheme alone', () => {
    const refused = bodyAfter(download, 'catch (e: IllegalArgumentException)');
    // Only the part up to the first colon is sent. For an address that starts with blob:https: the
    // event carries blob:, and for one that starts with data: it carries data:, without the
    // contents that follow. The dollar and braces are Kotlin's template, matched here as plain
    // text.
    expect(refused).toContain('event.putString("downloadUrl", "${url.substringBefore(\':\')}:")');
    expect(refused).toMatch(
      /^\s*webView\.dispatchEvent\(webView, TopFileDownloadEvent\(RNCWebViewWrapper\.getReactTagFromWebView\(webView\), event\)\)\s*return@DownloadListener\s*$/m,
    );
    // The event reaches JavaScript as onFileDownload: its name, the new architecture's
    // registration, and the library's native component spec, from which the view config is made.
    const event = readFileSync(`${EVENTS}/TopFileDownloadEvent.kt`, 'utf8');
    expect(event).toContain('const val EVENT_NAME = "topFileDownload"');
    expect(event).toContain('override fun getEventData(): WritableMap = mEventData');
    expect(readFileSync(NEW_ARCH_MANAGER, 'utf8')).toContain(
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    );
    expect(readFileSync(NATIVE_COMPONENT_SPEC, 'utf8')).toContain(
      'onFileDownload?: DirectEventHandler<WebViewDownloadEvent>;',
    );
  });

  it("records the source's https host before a source equal to the page is skipped", () => {
    const load = bodyAfter(source, 'if (source.hasKey("uri"))');
    const record = load.indexOf('view.sourceHost = RNCWebViewClient.httpsHostOf(url)');
    // Needed before the comparison below, since an absent line gives -1, which is smaller than any
    // position found. Recording comes first because a source equal to the current page leaves the
    // method early, and the host would then keep its former value or stay null.
    expect(record).toBeGreaterThan(-1);
    expect(record).toBeLessThan(load.indexOf('if (previousUrl != null && previousUrl == url)'));
  });
});

describe("the web view's Android logs, as patched on install", () => {
  // Every log call of the library's Android code: its arguments as written, and with their string
  // literals blanked out.
  const calls = readdirSync(JAVA_SOURCES, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .flatMap((file) =>
      [
        ...readFileSync(join(JAVA_SOURCES, file), 'utf8').matchAll(/\bF?Log\.[vdiwe]\((.*)\);?$/gm),
      ].map(([, args = '']) => ({ file, args, code: args.replace(/"(?:[^"\\]|\\.)*"/g, '""') })),
    );

  it('hold no address: no call names one, nor passes an exception whose message quotes one', () => {
    // Guards the checks that follow: if the search stopped matching the library's log calls, an
    // empty list would pass the next expectation without proving anything.
    expect(calls.length).toBeGreaterThan(5);
    // Tested on the arguments with their literals blanked. A message that merely contains the word
    // url becomes an empty literal and passes, while a variable such as url joined to it stays
    // visible and fails.
    expect(calls.filter(({ code }) => /url|uri/i.test(code))).toEqual([]);
    // The download manager's refusals quote the address they refuse: they are logged alone.
    const downloads = calls.filter(({ args }) => args.includes('aborting download'));
    // Two parts are the tag and the message; an exception passed along would be a third. Blanking
    // the literals first matters here too, as a comma inside a message would otherwise be counted.
    // The list also fixes the number of such calls at two.
    expect(downloads.map(({ code }) => code.split(',').length)).toEqual([2, 2]);
  });
});

describe("the web view's sign-in hosts prop, as patched on install", () => {
  it('reaches the view on either architecture, as lower-case host names', () => {
    // A missing prop becomes an empty set and entries that are not strings are dropped. Lower case
    // is needed because isOnSignInHost lowers the host before looking it up: an entry kept as
    // Login.Test would never equal login.test.
    const setter = bodyAfter(
      readFileSync(VIEW_MANAGER, 'utf8'),
      'fun setSignInHosts(viewWrapper: RNCWebViewWrapper, value: ReadableArray?)',
    );
    expect(setter).toMatch(
      /viewWrapper\.webView\.signInHosts = value\?\.toArrayList\(\)\.orEmpty\(\)\s*\.filterIsInstance<String>\(\)\s*\.map \{ it\.lowercase\(Locale\.ROOT\) \}\s*\.toSet\(\)/,
    );
    for (const manager of [NEW_ARCH_MANAGER, OLD_ARCH_MANAGER]) {
      // The signature spans two lines with the file's own indentation, which ties the annotation
      // to this very method. A setter without it would not be registered as a prop.
      const prop = bodyAfter(
        readFileSync(manager, 'utf8'),
        '@ReactProp(name = "signInHosts")\n    public void setSignInHosts(RNCWebViewWrapper view, @Nullable ReadableArray value)',
      );
      expect(prop.trim()).toBe('mRNCWebViewManagerImpl.setSignInHosts(view, value);');
    }
    // The new architecture's manager implements the interface codegen makes from the library's
    // native component description.
    expect(readFileSync(NEW_ARCH_MANAGER, 'utf8')).toMatch(
      /@Override\s*@ReactProp\(name = "signInHosts"\)/,
    );
  });

  it("is a prop of the codegen spec, the view config jest uses and the library's types", () => {
    expect(readFileSync(NATIVE_COMPONENT_SPEC, 'utf8')).toContain(
      'signInHosts?: ReadonlyArray<string>;',
    );
    expect(readFileSync(`${LIB}/RNCWebViewNativeComponent.d.ts`, 'utf8')).toContain(
      'signInHosts?: ReadonlyArray<string>;',
    );
    // Props missing from the view config never reach the native view.
    const config = readFileSync(`${LIB}/RNCWebViewNativeComponent.js`, 'utf8');
    // The search may not cross a closing brace, so the name has to stand in the flat first part of
    // validAttributes and not in some later object of the config.
    expect(config).toMatch(/validAttributes:Object\.assign\(\{[^}]*\bsignInHosts:true\b/);
    const types = readFileSync(`${LIB}/WebViewTypes.d.ts`, 'utf8');
    expect(
      bodyAfter(types, 'export interface AndroidWebViewProps extends WebViewSharedProps'),
    ).toContain('signInHosts?: ReadonlyArray<string>;');
    expect(bodyAfter(types, 'export interface WebViewOpenWindow')).toContain(
      'isUserGesture?: boolean;',
    );
  });
});

describe("the web view's module, as patched on install: a browsable intent", () => {
  // The module implementation that both architectures call, so the intent is built and checked in
  // one place.
  const open = bodyAfter(
    readFileSync(MODULE_IMPL, 'utf8'),
    'public boolean openBrowsableUrl(String url)',
  );

  it('sends what a browser would: a browsable VIEW with no component and no selector', () => {
    // Intent filters compare schemes with regard to case, so an address written HTTPS: would find
    // no app unless its scheme were lowered first.
    expect(open).toContain(
      'final Intent intent = new Intent(Intent.ACTION_VIEW, Uri.parse(url).normalizeScheme());',
    );
    expect(open).toContain('intent.addCategory(Intent.CATEGORY_BROWSABLE);');
    expect(open).toContain('intent.setComponent(null);');
    expect(open).toContain('intent.setSelector(null);');
    // Nothing else is put on the intent: no other category, no extras, no package.
    expect(open.match(/intent\.\w+\(/g)).toEqual([
      'intent.addCategory(',
      'intent.setComponent(',
      'intent.setSelector(',
      'intent.addFlags(',
    ]);
    // The intent may be started from mContext, which need not be an activity, and Android demands
    // this flag when an activity is started from outside one.
    expect(open).toContain('intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);');
  });

  it('starts it plainly, never for a result, and answers false when nothing takes it', () => {
    expect(open).toContain('activity.startActivity(intent);');
    expect(open).toContain('mContext.startActivity(intent);');
    expect(open).not.toMatch(/ForResult/);
    const started = bodyAfter(open, 'try');
    expect(started).toMatch(/return true;\s*$/);
    // Two exceptions become an ordinary answer: no app handles the address, or the one chosen may
    // not be started from here. JavaScript then receives false instead of a rejected promise.
    expect(bodyAfter(open, 'catch (ActivityNotFoundException | SecurityException e)').trim()).toBe(
      'return false;',
    );
  });

  it("is the TurboModule's method on both architectures, in its spec, and harmless on iOS", () => {
    for (const module of [NEW_ARCH_MODULE, OLD_ARCH_MODULE]) {
      const method = bodyAfter(
        readFileSync(module, 'utf8'),
        'public void openBrowsableUrl(String url, final Promise promise)',
      );
      expect(method.trim()).toBe('promise.resolve(mRNCWebViewModuleImpl.openBrowsableUrl(url));');
    }
    expect(readFileSync(NEW_ARCH_MODULE, 'utf8')).toMatch(
      /@Override\s*public void openBrowsableUrl\(/,
    );
    // The older architecture finds a module's methods by this annotation, whereas the newer one
    // overrides a method generated from the spec. That is why the two files are checked for
    // different markers.
    expect(readFileSync(OLD_ARCH_MODULE, 'utf8')).toMatch(
      /@ReactMethod\s*public void openBrowsableUrl\(/,
    );
    expect(readFileSync(MODULE_SPEC, 'utf8')).toContain(
      'openBrowsableUrl(url: string): Promise<boolean>;',
    );
    expect(readFileSync(`${LIB}/NativeRNCWebViewModule.d.ts`, 'utf8')).toContain(
      'openBrowsableUrl(url: string): Promise<boolean>;',
    );
    const ios = bodyAfter(
      readFileSync(`${APPLE_SOURCES}/RNCWebViewModule.mm`, 'utf8'),
      'RCT_EXPORT_METHOD(openBrowsableUrl:(NSString *)url resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject)',
    );
    // The promise has to be settled on iOS as well, or a caller that awaits it would hang. It gets
    // the same false as on Android when nothing opens.
    expect(ios.trim()).toBe('resolve(@(NO));');
  });
});

/** The Java string literal of `name`'s Pattern.compile, as the pattern's own text. */
function javaPattern(source: string, name: string): RegExp {
  // Takes the text between the quotes of the Java literal. An escaped character is consumed as a
  // pair, so an escaped quote does not end the match early. The flag argument is part of the
  // search, so a pattern compiled without it is not found.
  const literal = new RegExp(
    `${name} =\\s*Pattern\\.compile\\("((?:[^"\\\\]|\\\\.)*)",\\s*Pattern\\.CASE_INSENSITIVE\\)`,
  ).exec(source)?.[1];
  // Stops with the constant's name, which is easier to trace than a failure inside the RegExp
  // constructor.
  if (literal === undefined) throw new Error(`no pattern ${name}`);
  // Undoes one level of Java escaping: two backslashes followed by s become one backslash and s,
  // and an escaped quote becomes a quote. This holds for those two kinds of escape; one such as a
  // Java newline would be reduced to its letter. The i flag stands in for CASE_INSENSITIVE.
  return new RegExp(literal.replace(/\\(.)/g, '$1'), 'i');
}

describe("the download's file name, as the patched URLUtil reads Content-Disposition", () => {
  const pattern = javaPattern(readFileSync(URL_UTIL, 'utf8'), 'CONTENT_DISPOSITION_PATTERN');

  /** parseContentDisposition: the decoded filename* when given, else filename. */
  function fileName(header: string): string | null {
    const match = pattern.exec(header);
    if (match === null) return null;
    // Both groups are required because they are filled together by the filename* form. For
    // p%C3%B3liza.pdf the two bytes C3 B3 decode to one letter, which gives póliza.pdf, and the
    // plain p.pdf in group 2 is passed over.
    if (match[3] !== undefined && match[4] !== undefined) return decodeURIComponent(match[4]);
    return match[2] ?? null;
  }

  // The rows cover inline and attachment, a quoted and a bare name, upper-case keywords, a space
  // inside quotes, and a header that carries both forms of the name.
  it.each([
    ['inline; filename="poliza.pdf"', 'poliza.pdf'],
    ['inline; filename=poliza.pdf', 'poliza.pdf'],
    ['INLINE; FILENAME="recibo 2026.pdf"', 'recibo 2026.pdf'],
    ['attachment; filename="poliza.pdf"', 'poliza.pdf'],
    ['inline; filename="p.pdf"; filename*=UTF-8\'\'p%C3%B3liza.pdf', 'póliza.pdf'],
  ])('takes the name of %j', (header, name) => {
    expect(fileName(header)).toBe(name);
  });

  it.each(['inline', 'form-data; name="x"', ''])('leaves %j to the address', (header) => {
    expect(fileName(header) ?? null).toBeNull();
  });
});

describe("the web view's Android view, as patched on install", () => {
  it('writes the cookies to storage when the app goes to the background', () => {
    const view = readFileSync(WEB_VIEW, 'utf8');
    // Android writes cookies to storage in its own time, and a process in the background can be
    // ended without notice. Flushing on pause keeps a session from being lost that way.
    expect(bodyAfter(view, 'public void onHostPause()')).toContain(
      'CookieManager.getInstance().flush();',
    );
    expect(view).toContain('implements LifecycleEventListener');
    // Each view the manager makes is registered for the host's pause.
    const create = bodyAfter(
      readFileSync(VIEW_MANAGER, 'utf8'),
      'fun createViewInstance(context: ThemedReactContext, webView: RNCWebView): RNCWebViewWrapper',
    );
    // Implementing the interface is not enough: the context calls only the listeners added to it,
    // so without this line onHostPause would not run.
    expect(create).toContain('context.addLifecycleEventListener(webView)');
  });
});

describe("the web view's iOS store of pending navigation decisions, as patched on install", () => {
  const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewDecisionManager.m`, 'utf8');

  it.each([
    '- (int)setDecisionHandler:(DecisionBlock)decisionHandler',
    '- (void) setResult:(BOOL)shouldStart\n forLockIdentifier:(int)lockIdentifier',
  ])('touches the store only under its lock in %j', (signature) => {
    // The lock protects the store only if both methods take it on the same object and touch the
    // fields nowhere else. The method is therefore split into the locked block, which must use the
    // store, and the remainder, which must not.
    const method = bodyAfter(source, signature);
    const locked = bodyAfter(method, '@synchronized (self)');
    const start = method.indexOf('@synchronized (self)');
    const outside = method.slice(0, start) + method.slice(start + locked.length);
    expect(locked).toMatch(/self\.(decisionHandlers|nextLockIdentifier)/);
    expect(outside).not.toMatch(/decisionHandlers|nextLockIdentifier/);
  });

  it('takes a handler out before running it, outside the lock, so it runs once', () => {
    const method = bodyAfter(
      source,
      '- (void) setResult:(BOOL)shouldStart\n forLockIdentifier:(int)lockIdentifier',
    );
    const locked = bodyAfter(method, '@synchronized (self)');
    // Taking the handler out under the lock means that of two results for one identifier only the
    // first finds it. WebKit raises an exception when a decision handler is called a second time.
    expect(locked).toContain('[self.decisionHandlers removeObjectForKey:@(lockIdentifier)];');
    expect(locked).not.toContain('handler(shouldStart)');
    // The handler runs after the lock is released, so whatever it sets off does not hold up
    // another thread that is waiting to store or answer a decision.
    expect(method.indexOf('handler(shouldStart);')).toBeGreaterThan(
      method.indexOf('@synchronized (self)') + locked.length,
    );
  });
});

describe("the web view's iOS loadUrl command, as patched on install", () => {
  it('reaches the iPhone view, which loads the address as a navigation of its own', () => {
    const component = readFileSync(`${APPLE_SOURCES}/RNCWebView.mm`, 'utf8');
    // The command passes through two objects: the Fabric component only forwards it, and the
    // implementation does the loading. The header between them has to declare the method for the
    // call to compile.
    expect(bodyAfter(component, '- (void)loadUrl:(nonnull NSString *)url').trim()).toBe(
      '[_view loadUrl:url];',
    );
    expect(readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.h`, 'utf8')).toContain(
      '- (void)loadUrl:(NSString *)url;',
    );
    const view = bodyAfter(
      readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8'),
      '- (void)loadUrl:(NSString *)url',
    );
    // A request of its own, not the source again, which an equal address would leave unloaded.
    expect(view).toContain('[_webView loadRequest:[NSURLRequest requestWithURL:address]];');
    expect(view).not.toContain('visitSource');
  });
});

describe("the web view's iOS navigation delegate, as patched on install", () => {
  it('hands the app a document the top frame would show in the page’s place', () => {
    const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8');
    const response = bodyAfter(source, 'decidePolicyForNavigationResponse:');
    expect(response).toContain(
      'BOOL isPage = mimeType == nil || [mimeType isEqualToString:@"text/html"] || [mimeType isEqualToString:@"application/xhtml+xml"];',
    );
    // A PDF in the main frame can be shown by WebKit, yet it is not a page, so isDocument is YES
    // and it goes to the app as a download. The same PDF in a frame has forMainFrame NO and is
    // shown. A response with no MIME type counts as a page and is left to the other two tests.
    expect(response).toContain('BOOL isDocument = navigationResponse.forMainFrame && !isPage;');
    const download = bodyAfter(
      response,
      'if (isAttachment || !navigationResponse.canShowMIMEType || isDocument)',
    );
    expect(download).toContain('policy = WKNavigationResponsePolicyCancel;');
    expect(download).toContain('_onFileDownload(downloadEvent);');
  });
});

describe("the web view's iOS safe-area insets, as patched on install", () => {
  // WebKit chooses the scroll view's inset adjustment by the page's viewport until the app sets
  // one: the view sets it only for a given prop.
  const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8');
  const SETTER =
    '- (void)setContentInsetAdjustmentBehavior:(UIScrollViewContentInsetAdjustmentBehavior)behavior';

  it('writes contentInsetAdjustmentBehavior only when the prop is given', () => {
    // Every write to the scroll view, by property or by message.
    const writes = source.match(
      /scrollView(\.contentInsetAdjustmentBehavior\s*=|\s+setContentInsetAdjustmentBehavior:)/g,
    );
    // One write is in the setter and one where the web view is created. A third would be a path
    // that could replace WebKit's own choice without the prop.
    expect(writes).toHaveLength(2);
    const setter = bodyAfter(source, SETTER);
    // Both fields are stored before the web view is touched, because the prop can arrive before
    // that view exists. A message to nil does nothing in Objective-C, so the value would be lost
    // if it were not kept for didMoveToWindow.
    expect(setter).toMatch(
      /^\s*_savedContentInsetAdjustmentBehavior = behavior;\s*_contentInsetAdjustmentBehaviorGiven = YES;/,
    );
    expect(setter).toContain('_webView.scrollView.contentInsetAdjustmentBehavior = behavior;');
    // The new view takes the saved behaviour only when one was given.
    const created = bodyAfter(source, '- (void)didMoveToWindow');
    expect(
      bodyAfter(created, 'if (_contentInsetAdjustmentBehaviorGiven && [_webView.scrollView'),
    ).toContain(
      '_webView.scrollView.contentInsetAdjustmentBehavior = _savedContentInsetAdjustmentBehavior;',
    );
    // Raised in the setter and assigned nowhere else: once the prop has been given, a web view
    // created later takes the saved value too.
    expect(source.match(/_contentInsetAdjustmentBehaviorGiven = /g)).toHaveLength(1);
  });

  it('reaches the view on the new architecture only as a change of the prop, never when left out', () => {
    const component = readFileSync(`${APPLE_SOURCES}/RNCWebView.mm`, 'utf8');
    const calls = component.split('setContentInsetAdjustmentBehavior:').length - 1;
    const changed = bodyAfter(
      component,
      'if (oldViewProps.contentInsetAdjustmentBehavior != newViewProps.contentInsetAdjustmentBehavior)',
    );
    // Equal counts mean that every call in the component stands inside the comparison of old and
    // new props. The fixed number below keeps two counts of zero from passing.
    expect(changed.split('setContentInsetAdjustmentBehavior:').length - 1).toBe(calls);
    expect(calls).toBe(4);
  });
});
/**
 * A field of the iPhone's load request event: RNCWebView.mm copies the event's fields one by one
 * into codegen's struct (`copied`), and a field left out, or missing from the library's specs
 * (`typed`), never reaches the app.
 */
function expectLoadRequestField(copied: string, typed: string): void {
  const component = readFileSync(`${APPLE_SOURCES}/RNCWebView.mm`, 'utf8');
  // Searched inside the initialiser of this event's struct, so the same text in another event's
  // struct would not count.
  expect(bodyAfter(component, 'OnShouldStartLoadWithRequest data =')).toContain(copied);
  for (const spec of [NATIVE_COMPONENT_SPEC, `${LIB}/RNCWebViewNativeComponent.d.ts`]) {
    expect(
      bodyAfter(readFileSync(spec, 'utf8'), 'export type ShouldStartLoadRequestEvent = Readonly<'),
    ).toContain(typed);
  }
}

describe("the web view's iOS redirect flag, as patched on install", () => {
  // WebKit gives a redirect its tap's navigation type and no flag of its own: the delegate infers
  // it from the main frame's provisional navigation, which it follows from start to end.
  const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8');
  const decision = bodyAfter(source, 'decidePolicyForNavigationAction:');
  // The single method that clears the state. The commit, the failure, the end of the content
  // process and the view's destruction all go through it, so its comparison of navigations applies
  // to each.
  const end = bodyAfter(source, '- (void)endProvisionalNavigation:(WKNavigation *)navigation');

  it('counts a main-frame decision as a redirect while a navigation is provisional', () => {
    // Traced for a tapped link that the server redirects: the first decision finds the state NO
    // and reports no redirect; the start of the navigation sets it to YES; the redirect's decision
    // then reports YES; the commit sets it back to NO. For a link that opens a new window
    // targetFrame is nil, which makes the whole expression NO.
    const inferred = decision.indexOf(
      'BOOL isRedirect = navigationAction.targetFrame.isMainFrame && _mainFrameIsProvisional;',
    );
    expect(inferred).toBeGreaterThan(-1);
    // Read as WebKit asks, before the decision waits for JavaScript's answer, never in it.
    const pending = decision.indexOf('setDecisionHandler:');
    expect(inferred).toBeLessThan(pending);
    // The block runs once JavaScript has answered. By then the navigation may have committed or
    // another may have started, so reading the state there would describe a different moment.
    expect(bodyAfter(decision.slice(pending), '^(BOOL shouldStart)')).not.toMatch(
      /_mainFrameIsProvisional|_provisionalNavigation/,
    );
    expect(decision).toContain('@"isRedirect": @(isRedirect),');
  });

  it('holds the state from the provisional start to the commit or failure of that navigation', () => {
    // A start replaces the stored navigation without comparing, so the latest one holds the state.
    // If A starts, then B, and A fails late, A no longer equals the stored B and the state stays
    // YES for B.
    expect(
      bodyAfter(source, 'didStartProvisionalNavigation:(WKNavigation *)navigation').trim(),
    ).toMatch(/^_mainFrameIsProvisional = YES;\s*_provisionalNavigation = navigation;$/);
    expect(bodyAfter(source, 'didCommitNavigation:(WKNavigation *)navigation').trim()).toBe(
      '[self endProvisionalNavigation:navigation];',
    );
    // First, before the error handling returns early for a cancelled or interrupted load.
    expect(bodyAfter(source, 'didFailProvisionalNavigation:(WKNavigation *)navigation')).toMatch(
      /^\s*\[self endProvisionalNavigation:navigation\];\s*if \(_onLoadingError\)/,
    );
    // Only the navigation that holds it ends it: a superseded one's late failure does not.
    expect(end).toMatch(
      /^\s*if \(navigation == _provisionalNavigation\) \{\s*_mainFrameIsProvisional = NO;\s*_provisionalNavigation = nil;\s*\}\s*$/,
    );
    // One assignment sets YES at the start and the other sets NO in the ending method. Any further
    // one would change the flag without the stored navigation, and the two must change together.
    expect(source.match(/_mainFrameIsProvisional = /g)).toHaveLength(2);
  });

  it.each([
    [
      'the content process ends',
      '- (void)webViewWebContentProcessDidTerminate:(WKWebView *)webView',
    ],
    ['the web view is destroyed', '- (void)destroyWebView'],
  ])('ends the state when %s', (_, signature) => {
    // Neither event names a navigation, so the stored one is passed. It equals itself, so the
    // comparison holds and the state is cleared whichever navigation was under way.
    expect(bodyAfter(source, signature)).toContain(
      '[self endProvisionalNavigation:_provisionalNavigation];',
    );
  });

  it("reaches JavaScript in codegen's event on the new architecture", () => {
    // A key absent from the dictionary gives nil, whose boolValue is NO, so on this path the app
    // receives false and not a missing value.
    expectLoadRequestField(
      '.isRedirect = static_cast<bool>([[dictionary valueForKey:@"isRedirect"] boolValue])',
      'isRedirect?: boolean;',
    );
  });
});

describe("the web view's iOS count of the app's load commands, as patched on install", () => {
  // A decision WebKit asked before a loadUrl command reached the view can reach JavaScript after
  // the command: each decision carries the commands the view had had when WebKit asked.
  const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8');
  const decision = bodyAfter(source, 'decidePolicyForNavigationAction:');

  it('counts every loadUrl command as it arrives, before the address is read', () => {
    const command = bodyAfter(source, '- (void)loadUrl:(NSString *)url');
    // The count goes up before anything that could leave the method early, such as an address that
    // cannot be read. Otherwise JavaScript, which counts the commands it sends, would be one ahead
    // from then on.
    expect(command).toMatch(/^\s*\/\/[^\n]*\n\s*_appLoads \+= 1;\n/);
    // Counted nowhere else: JavaScript counts only its commands.
    expect(source.match(/_appLoads (\+)?=/g)).toEqual(['_appLoads +=']);
  });

  it('stamps each decision with the count as WebKit asks, not as JavaScript answers', () => {
    // If WebKit asks while the count is 0 and a loadUrl command then raises it to 1, the waiting
    // decision still says 0. JavaScript can tell from this that the question is older than its
    // command.
    expect(decision).toContain('@"appLoads": @(_appLoads),');
    const pending = decision.indexOf('setDecisionHandler:');
    expect(bodyAfter(decision.slice(pending), '^(BOOL shouldStart)')).not.toContain('_appLoads');
  });

  it("reaches JavaScript in codegen's event on the new architecture", () => {
    expectLoadRequestField(
      '.appLoads = [[dictionary valueForKey:@"appLoads"] intValue]',
      'appLoads?: Int32;',
    );
  });
});

describe("the web view's Android full-screen handling, as patched on install", () => {
  // The chrome client that shows full-screen elements: the branch taken when the app allows them.
  const fullScreenClient = bodyAfter(
    bodyAfter(readFileSync(VIEW_MANAGER, 'utf8'), 'private fun setupWebChromeClient('),
    'if (mAllowsFullscreenVideo && activity != null)',
  );
  const show = bodyAfter(
    fullScreenClient,
    'override fun onShowCustomView(view: View, callback: CustomViewCallback)',
  );
  const hide = bodyAfter(fullScreenClient, 'override fun onHideCustomView()');
  // The property's name is read from the source, so renaming it does not break the tests. The
  // callback is created enabled, which leaves being on the dispatcher to decide whether it acts.
  // It is looked up here and not inside a test because the table further down needs the name when
  // the tests are collected; the fallback text occurs nowhere in the source, so the tests then
  // fail.
  const callback =
    /private val (\w+) =\s*object : androidx\.activity\.OnBackPressedCallback\(true\)/.exec(
      fullScreenClient,
    )?.[1] ?? '(no back callback)';

  it('leaves full screen on the back action, through the hide path', () => {
    // Cut from the property onwards first, so that the method found belongs to this callback and
    // not to another one declared earlier.
    const onBack = bodyAfter(
      fullScreenClient.slice(fullScreenClient.indexOf(`private val ${callback} =`)),
      'override fun handleOnBackPressed()',
    );
    // The back action does nothing of its own. Going through onHideCustomView gives it the same
    // clean-up as the page's own way out, including taking this callback off the dispatcher.
    expect(onBack.trim()).toBe('onHideCustomView()');
  });

  it("puts the back callback on the activity's dispatcher while an element is full screen", () => {
    const add = show.indexOf(`it.onBackPressedDispatcher.addCallback(it, ${callback})`);
    // Once the element is shown: a second element is refused before anything is added.
    expect(add).toBeGreaterThan(show.indexOf('mVideoView = view'));
    // If the callback were added before the view was in place, a refused element would leave it on
    // the dispatcher, and it would swallow the next back action although nothing was full screen.
    expect(add).toBeGreaterThan(show.indexOf('rootView.addView(mVideoView'));
    // Tied to the activity's lifecycle: it goes with the activity and keeps its precedence.
    expect(show).toMatch(
      /\(activity as\? androidx\.activity\.ComponentActivity\)\?\.let \{\s*it\.onBackPressedDispatcher/,
    );
    // Nowhere else: without full screen the back action is left alone.
    expect(readFileSync(VIEW_MANAGER, 'utf8').split('addCallback(')).toHaveLength(2);
  });

  // Each step is a case of its own, so a failure names the part of the clean-up that went missing.
  // Their order among themselves is not fixed, only that they follow the guard.
  it.each([
    ['takes the back callback off', `${callback}.remove()`],
    ['tells the element', 'mCustomViewCallback.onCustomViewHidden()'],
    ['takes the full-screen view away', 'rootView.removeView(mVideoView)'],
    ['restores the orientation', 'activity.requestedOrientation = initialRequestedOrientation'],
  ])('on leaving full screen, %s', (_, step) => {
    // After the guard that makes a second hide do nothing.
    const guard = hide.indexOf('if (mVideoView == null) {');
    expect(guard).toBeGreaterThan(-1);
    // A step that is missing gives -1 and fails, since the guard's position is at least 0. A step
    // placed ahead of the guard would run again on a second hide and, for one, tell the element
    // twice that it was hidden.
    expect(hide.indexOf(step)).toBeGreaterThan(guard);
  });
});

describe("the web view's pull to refresh, as patched on install", () => {
  const WRAPPER = `${JAVA_SOURCES}/RNCWebViewWrapper.kt`;
  const LAYOUT = `${JAVA_SOURCES}/RNCWebViewRefreshLayout.java`;
  const wrapper = readFileSync(WRAPPER, 'utf8');
  const layout = readFileSync(LAYOUT, 'utf8');
  const view = readFileSync(WEB_VIEW, 'utf8');
  /** Every Android source of the library's, main and both architectures', by its path. */
  const androidSources = [JAVA_SOURCES, NEW_ARCH_MANAGER, OLD_ARCH_MANAGER].flatMap((path) =>
    path.endsWith('.java')
      ? [path]
      : readdirSync(path, { recursive: true, encoding: 'utf8' })
          .filter((file) => /\.(java|kt)$/.test(file))
          .map((file) => join(path, file)),
  );
  const read = (path: string) => readFileSync(path, 'utf8');

  it('puts the layout between the container and the web view, which it holds as made', () => {
    expect(layout).toContain('public class RNCWebViewRefreshLayout extends SwipeRefreshLayout');
    expect(layout.match(/addView\(/g)).toEqual(['addView(']);
    expect(
      bodyAfter(layout, 'RNCWebViewRefreshLayout(Context context, RNCWebView webView)'),
    ).toContain('addView(webView);');
    expect(wrapper).toContain('val refreshLayout = RNCWebViewRefreshLayout(context, webView)');
    expect(wrapper.match(/addView\([^)]*\)/g)).toEqual(['addView(refreshLayout)']);
    // The container's web view is the one it was given, no longer its first child: nothing in
    // the library finds a web view as a child by its place.
    expect(wrapper).toMatch(/\n {2}val webView: RNCWebView = webView\n/);
    // With the refresh layout in between, the container's first child is that layout. Code that
    // took a child by its index and treated it as the web view would now get the wrong object.
    expect(androidSources.filter((path) => read(path).includes('getChildAt('))).toEqual([]);
  });

  it('finds the React tag as the id of the nearest container above the web view, for every event', () => {
    const lookup = bodyAfter(wrapper, 'fun getReactTagFromWebView(webView: WebView): Int');
    // The direct parent is now the refresh layout, whose id is not the React tag, so the lookup
    // climbs: the layout is passed over, the container matches and its id is returned. A web view
    // that is in no container gives -1.
    expect(lookup).toMatch(
      /var parent = webView\.parent\s*while \(parent != null\) \{\s*if \(parent is RNCWebViewWrapper\) return parent\.id\s*parent = parent\.parent\s*\}\s*return -1/,
    );
    // No path reads the tag from the web view's parent by itself.
    const parentReads = androidSources.flatMap((path) =>
      [...read(path).matchAll(/(\w+)\.(?:parent\b|getParent\(\))/g)].map(
        ([, owner]) => `${path.slice(JAVA_SOURCES.length + 1)} ${owner}`,
      ),
    );
    // Both reads belong to the lookup: webView.parent starts the climb and parent.parent continues
    // it. A new entry in this list would be code that reads a parent by itself and could stop at
    // the refresh layout.
    expect(parentReads.sort()).toEqual([
      'RNCWebViewWrapper.kt parent',
      'RNCWebViewWrapper.kt webView',
    ]);
  });

  it('counts a pull only after an overscroll at the top that the page did not take, in the gesture', () => {
    const overscroll = bodyAfter(view, 'protected boolean overScrollBy(');
    // A drag downwards gives a negative deltaY. At scrollY 0 with a deltaY of -12 the sum is -12
    // and the flag is set; at scrollY 100 the sum is 88, the page merely scrolls, and nothing is
    // marked.
    expect(overscroll).toMatch(
      /if \(deltaY < 0 && scrollY \+ deltaY < 0\) \{\s*overscrolledAtTop = true;/,
    );
    expect(overscroll).toContain('return super.overScrollBy(');
    // SwipeRefreshLayout's own test asks the root scroller alone.
    expect(bodyAfter(layout, 'public boolean canChildScrollUp()').trim()).toBe(
      'return !pulling || webView.canScrollVertically(-1);',
    );
    // An overscroll before the gesture moved (a fling's) is not its own.
    const onMove = bodyAfter(layout, 'private boolean onMove(MotionEvent event)');
    // Cleared at the gesture's first movement, so that a flag left by an earlier fling cannot turn
    // the new gesture into a pull.
    expect(onMove).toMatch(/if \(!moved\) \{[^}]*webView\.overscrolledAtTop = false;/);
    // With a touch slop of 8, a finger that has moved 20 sideways and 5 down ends the chance of a
    // pull, while 20 sideways and 30 down keeps it. The slop stops small tremors from deciding
    // anything.
    expect(onMove).toMatch(
      /if \(sideways > touchSlop && sideways > Math\.abs\(event\.getY\(\) - downY\)\) \{\s*mayPull = false;/,
    );
    // A second finger, before the pull or during it, makes none.
    expect(
      layout.match(/ACTION_POINTER_DOWN\)? ?[:{]?\s*(?:\{\s*)?mayPull = false;/g),
    ).toHaveLength(2);
  });

  it('reaches JavaScript on Android as topPullToRefresh, and the layout reloads nothing', () => {
    // The spinner is stopped at once because the layout cannot know whether or when the app will
    // reload. The event goes out only for a gesture that was released as a pull.
    expect(bodyAfter(layout, 'setOnRefreshListener(() ->')).toMatch(
      /setRefreshing\(false\);\s*if \(releasedAsPull\) \{\s*webView\.dispatchPullToRefresh\(\);/,
    );
    expect(layout).not.toMatch(/\b(?:reload|loadUrl)\(/);
    expect(bodyAfter(view, 'protected void dispatchPullToRefresh()')).toContain(
      'dispatchEvent(this, new TopPullToRefreshEvent(RNCWebViewWrapper.getReactTagFromWebView(this), data));',
    );
    expect(read(`${EVENTS}/TopPullToRefreshEvent.kt`)).toContain(
      'const val EVENT_NAME = "topPullToRefresh"',
    );
    for (const manager of [NEW_ARCH_MANAGER, OLD_ARCH_MANAGER]) {
      const source = read(manager);
      expect(source).toContain(
        'export.put(TopPullToRefreshEvent.EVENT_NAME, MapBuilder.of("registrationName", "onPullToRefresh"));',
      );
      expect(
        bodyAfter(
          source,
          'public void setPullToRefreshEnabled(RNCWebViewWrapper view, boolean value)',
        ).trim(),
      ).toBe('mRNCWebViewManagerImpl.setPullToRefreshEnabled(view, value);');
      expect(
        bodyAfter(
          source,
          'public void setRefreshControlTintColor(RNCWebViewWrapper view, @Nullable Integer value)',
        ).trim(),
      ).toBe('mRNCWebViewManagerImpl.setRefreshControlTintColor(view, value);');
    }
    const manager = read(VIEW_MANAGER);
    // A disabled SwipeRefreshLayout does not intercept touches, so with the prop off the gestures
    // reach the web view as if the layout were not there.
    expect(bodyAfter(manager, 'fun setPullToRefreshEnabled(').trim()).toBe(
      'viewWrapper.refreshLayout.isEnabled = value',
    );
    expect(bodyAfter(manager, 'fun setRefreshControlTintColor(')).toContain(
      'viewWrapper.refreshLayout.setColorSchemeColors(value)',
    );
  });

  it("leaves Android's own answer to a reload of a form's answer: it never sends the form again", () => {
    // WebViewClient.onFormResubmission's default is dontResend.
    expect(androidSources.filter((path) => read(path).includes('onFormResubmission'))).toEqual([]);
  });

  it('reaches JavaScript on the iPhone in place of the view reloading by itself', () => {
    const impl = read(`${APPLE_SOURCES}/RNCWebViewImpl.m`);
    const pulled = bodyAfter(impl, '- (void)pullToRefresh:(UIRefreshControl *)refreshControl');
    expect(pulled).not.toMatch(/reload/i);
    expect(pulled).toContain('_onPullToRefresh([self baseEvent]);');
    // UIRefreshControl keeps spinning until it is told to stop. No load started here would end it
    // later, so it must be ended in the same method.
    expect(pulled).toMatch(/\[refreshControl endRefreshing\];\s*$/);
    expect(bodyAfter(impl, '- (void)addPullToRefreshControl')).toContain(
      '[refreshControl setTintColor:_refreshControlTintColor];',
    );
    const component = read(`${APPLE_SOURCES}/RNCWebView.mm`);
    expect(
      bodyAfter(component, '_view.onPullToRefresh = [self](NSDictionary* dictionary)'),
    ).toContain('webViewEventEmitter->onPullToRefresh(data);');
    expect(component).toContain(
      '_view.refreshControlTintColor = RCTUIColorFromSharedColor(newViewProps.refreshControlTintColor);',
    );
  });

  it("is in the codegen spec, the built view config and the library's types", () => {
    for (const spec of [NATIVE_COMPONENT_SPEC, `${LIB}/RNCWebViewNativeComponent.d.ts`]) {
      const source = read(spec);
      expect(source).toContain('refreshControlTintColor?: ColorValue;');
      expect(source).toContain('onPullToRefresh?: DirectEventHandler<WebViewNativeEvent>;');
    }
    const config = read(`${LIB}/RNCWebViewNativeComponent.js`);
    // The config needs both entries: this one maps the native event name to the prop, and the one
    // below lists the handler among the attributes.
    expect(config).toContain("topPullToRefresh:{registrationName:'onPullToRefresh'}");
    expect(config).toMatch(/ConditionallyIgnoredEventHandlers\(\{[^}]*\bonPullToRefresh:true\b/);
    const types = read(`${LIB}/WebViewTypes.d.ts`);
    // The tint and the handler are declared in the props shared by both platforms, while the
    // switch is looked for in the Android interface.
    const shared = bodyAfter(types, 'export interface WebViewSharedProps extends ViewProps');
    expect(shared).toContain('refreshControlTintColor?: ColorValue;');
    expect(shared).toContain('onPullToRefresh?: (event: WebViewEvent) => void;');
    expect(
      bodyAfter(types, 'export interface AndroidWebViewProps extends WebViewSharedProps'),
    ).toContain('pullToRefreshEnabled?: boolean;');
  });
});
