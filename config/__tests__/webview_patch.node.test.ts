import { readFileSync } from 'node:fs';

const JAVA_SOURCES =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const CHROME_CLIENT = `${JAVA_SOURCES}/RNCWebChromeClient.java`;
const WEB_VIEW_CLIENT = `${JAVA_SOURCES}/RNCWebViewClient.java`;
const VIEW_MANAGER = `${JAVA_SOURCES}/RNCWebViewManagerImpl.kt`;

/** The body of the method or block that `signature` opens, up to its matching brace. */
function bodyAfter(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`not found: ${signature}`);
  const open = source.indexOf('{', start + signature.length);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') depth -= 1;
    if (depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`unbalanced: ${signature}`);
}

describe("the web view's Android chrome client, as patched on install", () => {
  it('answers a file field with no file and opens no picker', () => {
    const source = readFileSync(CHROME_CLIENT, 'utf8');
    const chooser = /public boolean onShowFileChooser\([^)]*\) \{([^}]*)\}/.exec(source)?.[1];
    expect(chooser).toContain('filePathCallback.onReceiveValue(null);');
    expect(chooser).toContain('return true;');
    expect(chooser).not.toContain('startPhotoPickerIntent');
  });
});

describe("the web view's Android client, as patched on install", () => {
  const source = readFileSync(WEB_VIEW_CLIENT, 'utf8');

  it("tells the link rule whether a request is the page's own frame", () => {
    const withRequest = bodyAfter(
      source,
      'public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)',
    );
    expect(withRequest).toContain(
      'return this.shouldOverrideUrlLoading(view, url, request.isForMainFrame());',
    );
    const decision = bodyAfter(
      source,
      'private boolean shouldOverrideUrlLoading(WebView view, String url, @Nullable Boolean isTopFrame)',
    );
    // Both roads to the app, the waiting one and the fallback, carry the flag before they leave.
    const flag = 'if (isTopFrame != null) event.putBoolean("isTopFrame", isTopFrame);';
    const waiting = decision.indexOf('rncWebView.dispatchDirectShouldStartLoadWithRequest(event);');
    const fallback = decision.indexOf('new TopShouldStartLoadWithRequestEvent(');
    expect(decision.indexOf(flag)).toBeGreaterThan(-1);
    expect(decision.indexOf(flag)).toBeLessThan(waiting);
    expect(decision.indexOf(flag, waiting)).toBeGreaterThan(waiting);
    expect(decision.indexOf(flag, waiting)).toBeLessThan(fallback);
    expect(decision.slice(fallback)).toMatch(
      /^new TopShouldStartLoadWithRequestEvent\(\s*reactTag,\s*event\)\);/,
    );
  });

  it("counts a certificate error before the first page as the top frame's, and cancels it", () => {
    const sslError = bodyAfter(
      source,
      'public void onReceivedSslError(final WebView webView, final SslErrorHandler handler, final SslError error)',
    );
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
  it("describes a download in the system's notification with the app's downloading text", () => {
    const source = readFileSync(VIEW_MANAGER, 'utf8');
    expect(source).toContain(
      'val downloadMessage = "${getDownloadingMessageOrDefault()} $fileName"',
    );
    expect(source).not.toContain('"Downloading $fileName"');
  });
});

const APPLE_SOURCES = 'node_modules/react-native-webview/apple';

describe("the web view's iOS store of pending navigation decisions, as patched on install", () => {
  const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewDecisionManager.m`, 'utf8');

  it.each([
    '- (int)setDecisionHandler:(DecisionBlock)decisionHandler',
    '- (void) setResult:(BOOL)shouldStart\n forLockIdentifier:(int)lockIdentifier',
  ])('touches the store only under its lock in %j', (signature) => {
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
    expect(locked).toContain('[self.decisionHandlers removeObjectForKey:@(lockIdentifier)];');
    expect(locked).not.toContain('handler(shouldStart)');
    expect(method.indexOf('handler(shouldStart);')).toBeGreaterThan(
      method.indexOf('@synchronized (self)') + locked.length,
    );
  });
});

describe("the web view's iOS navigation delegate, as patched on install", () => {
  it('hands the app a document the top frame would show in the page’s place', () => {
    const source = readFileSync(`${APPLE_SOURCES}/RNCWebViewImpl.m`, 'utf8');
    const response = bodyAfter(source, 'decidePolicyForNavigationResponse:');
    expect(response).toContain(
      'BOOL isPage = mimeType == nil || [mimeType isEqualToString:@"text/html"] || [mimeType isEqualToString:@"application/xhtml+xml"];',
    );
    expect(response).toContain('BOOL isDocument = navigationResponse.forMainFrame && !isPage;');
    const download = bodyAfter(
      response,
      'if (isAttachment || !navigationResponse.canShowMIMEType || isDocument)',
    );
    expect(download).toContain('policy = WKNavigationResponsePolicyCancel;');
    expect(download).toContain('_onFileDownload(downloadEvent);');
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
  const callback =
    /private val (\w+) =\s*object : androidx\.activity\.OnBackPressedCallback\(true\)/.exec(
      fullScreenClient,
    )?.[1] ?? '(no back callback)';

  it('leaves full screen on the back action, through the hide path', () => {
    const onBack = bodyAfter(
      fullScreenClient.slice(fullScreenClient.indexOf(`private val ${callback} =`)),
      'override fun handleOnBackPressed()',
    );
    expect(onBack.trim()).toBe('onHideCustomView()');
  });

  it("puts the back callback on the activity's dispatcher while an element is full screen", () => {
    const add = show.indexOf(`it.onBackPressedDispatcher.addCallback(it, ${callback})`);
    // Once the element is shown: a second element is refused before anything is added.
    expect(add).toBeGreaterThan(show.indexOf('mVideoView = view'));
    expect(add).toBeGreaterThan(show.indexOf('rootView.addView(mVideoView'));
    // Tied to the activity's lifecycle: it goes with the activity and keeps its precedence.
    expect(show).toMatch(
      /\(activity as\? androidx\.activity\.ComponentActivity\)\?\.let \{\s*it\.onBackPressedDispatcher/,
    );
    // Nowhere else: without full screen the back action is left alone.
    expect(readFileSync(VIEW_MANAGER, 'utf8').split('addCallback(')).toHaveLength(2);
  });

  it.each([
    ['takes the back callback off', `${callback}.remove()`],
    ['tells the element', 'mCustomViewCallback.onCustomViewHidden()'],
    ['takes the full-screen view away', 'rootView.removeView(mVideoView)'],
    ['restores the orientation', 'activity.requestedOrientation = initialRequestedOrientation'],
  ])('on leaving full screen, %s', (_, step) => {
    // After the guard that makes a second hide do nothing.
    const guard = hide.indexOf('if (mVideoView == null) {');
    expect(guard).toBeGreaterThan(-1);
    expect(hide.indexOf(step)).toBeGreaterThan(guard);
  });
});
