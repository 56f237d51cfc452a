// The page's side of e2e/user_flows.ts, run in the browser page: e2e/page_script.ts sends it as text.
/* exported openInApp, goBack */

/** Opens `path` in the running app, as a followed link does, without reloading it. */
function openInApp(path) {
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
}

/** The browser's back. */
function goBack() {
  window.history.back();
}
