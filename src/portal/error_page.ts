// The page the iPhone's web view shows when the portal cannot be loaded. WKWebView draws no error
// page of its own (Android's web view does), so without it the customer would see a blank white
// screen. It reads like the system's own: a title, one line on why, and no buttons.
import { isNetworkFailure, loadFailure } from './load_errors';
import type { LoadError, LoadFailure } from './load_errors';

export const ERROR_PAGE_TITLE = 'No se puede abrir la página';

export const ERROR_PAGE_REASONS: Record<LoadFailure, string> = {
  connection: 'El dispositivo no está conectado a Internet.',
  server: 'No se ha podido conectar con el servidor del portal.',
  certificate: 'La conexión con el portal no es segura: su certificado no es válido.',
  other: 'Se ha producido un error al cargar la página.',
};

/**
 * When the portal comes back: after a failure for want of a network, also by itself once the
 * network returns (src/portal/recovery.ts); after any other, only on the return to the app.
 */
export const ERROR_PAGE_AGAIN = {
  network:
    'El portal se cargará de nuevo en cuanto se recupere la conexión o al volver a la aplicación.',
  other: 'El portal se cargará de nuevo al volver a la aplicación.',
} as const;

/**
 * The page's HTML: fixed texts only, nothing of the error's own description or address, so no
 * outside text reaches the markup. It needs no scripts, which stay off.
 */
export function portalErrorHtml(
  failure: LoadFailure,
  again: keyof typeof ERROR_PAGE_AGAIN,
): string {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light">
<title>${ERROR_PAGE_TITLE}</title>
<style>
html, body { height: 100%; margin: 0; }
body {
  display: flex; flex-direction: column; justify-content: center; box-sizing: border-box;
  padding: 0 32px 15vh; background: #ffffff; color: #6e6e73; text-align: center;
  font: 17px/1.35 -apple-system, system-ui, sans-serif; -webkit-text-size-adjust: 100%;
}
h1 { margin: 0 0 12px; color: #1c1c1e; font-size: 22px; font-weight: 600; }
p { margin: 0 0 8px; }
</style>
</head>
<body>
<h1>${ERROR_PAGE_TITLE}</h1>
<p>${ERROR_PAGE_REASONS[failure]}</p>
<p>${ERROR_PAGE_AGAIN[again]}</p>
</body>
</html>
`;
}

/** The web view's source for an error page. */
export type PortalErrorSource = { html: string; baseUrl: string };

/**
 * The web view's source for the error page of `error`. Its base address is the portal's, so
 * that the portal page's link rule lets it in like any portal page.
 */
export function portalErrorSource(error: LoadError, portalAddress: string): PortalErrorSource {
  const again = isNetworkFailure(error) ? 'network' : 'other';
  return { html: portalErrorHtml(loadFailure(error), again), baseUrl: portalAddress };
}
