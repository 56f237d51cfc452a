// The load errors the phones' web views report: on the iPhone, each code's kind (what the
// customer can do about it, as the error page tells) and whether a reload once the network is
// back can mend it; on Android, which failures are for want of a network.
import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

/** A top-frame load error, as the web view reports it. */
export type LoadError = Pick<WebViewError, 'domain' | 'code' | 'description'>;

/** Why a load failed, as the customer can act on it. */
export type LoadFailure = 'connection' | 'server' | 'certificate' | 'other';

const NSURL_ERROR_DOMAIN = 'NSURLErrorDomain';

interface IosLoadError {
  code: number;
  kind: Exclude<LoadFailure, 'other'>;
  /**
   * The load failed for want of a network, which a reload once the network is back can mend. A
   * certificate error cannot: the server is there, and its answer will be the same.
   */
  reloads: boolean;
}

/** The iPhone's NSURLErrorDomain codes that the portal page reads (Foundation's NSURLError.h). */
const IOS_LOAD_ERRORS = {
  timedOut: { code: -1001, kind: 'connection', reloads: true },
  cannotFindHost: { code: -1003, kind: 'server', reloads: true },
  cannotConnectToHost: { code: -1004, kind: 'server', reloads: true },
  networkConnectionLost: { code: -1005, kind: 'connection', reloads: true },
  dnsLookupFailed: { code: -1006, kind: 'server', reloads: true },
  httpTooManyRedirects: { code: -1007, kind: 'server', reloads: false },
  notConnectedToInternet: { code: -1009, kind: 'connection', reloads: true },
  badServerResponse: { code: -1011, kind: 'server', reloads: false },
  cannotDecodeRawData: { code: -1015, kind: 'server', reloads: false },
  cannotDecodeContentData: { code: -1016, kind: 'server', reloads: false },
  cannotParseResponse: { code: -1017, kind: 'server', reloads: false },
  internationalRoamingOff: { code: -1018, kind: 'connection', reloads: true },
  callIsActive: { code: -1019, kind: 'connection', reloads: true },
  dataNotAllowed: { code: -1020, kind: 'connection', reloads: true },
  secureConnectionFailed: { code: -1200, kind: 'certificate', reloads: false },
  serverCertificateHasBadDate: { code: -1201, kind: 'certificate', reloads: false },
  serverCertificateUntrusted: { code: -1202, kind: 'certificate', reloads: false },
  serverCertificateHasUnknownRoot: { code: -1203, kind: 'certificate', reloads: false },
  serverCertificateNotYetValid: { code: -1204, kind: 'certificate', reloads: false },
  clientCertificateRejected: { code: -1205, kind: 'certificate', reloads: false },
  clientCertificateRequired: { code: -1206, kind: 'certificate', reloads: false },
} as const satisfies Record<string, IosLoadError>;

const IOS_LOAD_ERROR_BY_CODE: ReadonlyMap<number, IosLoadError> = new Map(
  Object.values(IOS_LOAD_ERRORS).map((error) => [error.code, error]),
);

/** The iPhone's entry for `error`, or undefined for a code it does not list or another domain. */
function iosLoadError(error: Pick<WebViewError, 'domain' | 'code'>): IosLoadError | undefined {
  return error.domain === NSURL_ERROR_DOMAIN ? IOS_LOAD_ERROR_BY_CODE.get(error.code) : undefined;
}

// Chromium's names (net_error_list.h) for a load that never reached the server: no network, a
// network that changed or dropped under it, or a host that could not be found or reached. Android
// sends them as the error's description, with a coarser WebViewClient code beside them.
const ANDROID_NETWORK_ERRORS = new Set(
  [
    'ERR_INTERNET_DISCONNECTED',
    'ERR_NETWORK_CHANGED',
    'ERR_NETWORK_IO_SUSPENDED',
    'ERR_NAME_NOT_RESOLVED',
    'ERR_NAME_RESOLUTION_FAILED',
    'ERR_ADDRESS_UNREACHABLE',
    'ERR_CONNECTION_TIMED_OUT',
    'ERR_TIMED_OUT',
    'ERR_CONNECTION_FAILED',
    'ERR_CONNECTION_REFUSED',
    'ERR_CONNECTION_RESET',
    'ERR_CONNECTION_CLOSED',
    'ERR_CONNECTION_ABORTED',
  ].map((name) => `net::${name}`),
);

/** Why a load failed, from the error WKWebView reported. */
export function loadFailure(error: Pick<WebViewError, 'domain' | 'code'>): LoadFailure {
  return iosLoadError(error)?.kind ?? 'other';
}

/**
 * Whether a load failed for want of a network, which a reload once the network is back can mend.
 * A certificate error (Android's "SSL error: …", the iPhone's -12xx) is not.
 */
export function isNetworkFailure(error: LoadError): boolean {
  if (error.domain === NSURL_ERROR_DOMAIN) return iosLoadError(error)?.reloads ?? false;
  return ANDROID_NETWORK_ERRORS.has(error.description);
}
