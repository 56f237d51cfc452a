// The load errors the phones' web views report, by name, and which of them a reload once the
// network is back can mend.
import type { WebViewError } from 'react-native-webview/lib/WebViewTypes';

/** A top-frame load error, as the web view reports it. */
export type LoadError = Pick<WebViewError, 'domain' | 'code' | 'description'>;

/** The iPhone's NSURLErrorDomain codes that the portal page reads (Foundation's NSURLError.h). */
export const NSURL_ERROR = {
  timedOut: -1001,
  cannotFindHost: -1003,
  cannotConnectToHost: -1004,
  networkConnectionLost: -1005,
  dnsLookupFailed: -1006,
  httpTooManyRedirects: -1007,
  notConnectedToInternet: -1009,
  badServerResponse: -1011,
  cannotDecodeRawData: -1015,
  cannotDecodeContentData: -1016,
  cannotParseResponse: -1017,
  internationalRoamingOff: -1018,
  callIsActive: -1019,
  dataNotAllowed: -1020,
  secureConnectionFailed: -1200,
  serverCertificateHasBadDate: -1201,
  serverCertificateUntrusted: -1202,
  serverCertificateHasUnknownRoot: -1203,
  serverCertificateNotYetValid: -1204,
  clientCertificateRejected: -1205,
  clientCertificateRequired: -1206,
} as const;

export const NSURL_ERROR_DOMAIN = 'NSURLErrorDomain';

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

// The same on the iPhone.
const IOS_NETWORK_ERRORS: ReadonlySet<number> = new Set([
  NSURL_ERROR.timedOut,
  NSURL_ERROR.cannotFindHost,
  NSURL_ERROR.cannotConnectToHost,
  NSURL_ERROR.networkConnectionLost,
  NSURL_ERROR.dnsLookupFailed,
  NSURL_ERROR.notConnectedToInternet,
  NSURL_ERROR.internationalRoamingOff,
  NSURL_ERROR.callIsActive,
  NSURL_ERROR.dataNotAllowed,
]);

/**
 * Whether a load failed for want of a network, which a reload once the network is back can mend.
 * A certificate error (Android's "SSL error: …", the iPhone's -12xx) is not: the server is there,
 * and its answer will be the same.
 */
export function isNetworkFailure(error: LoadError): boolean {
  if (error.domain === NSURL_ERROR_DOMAIN) return IOS_NETWORK_ERRORS.has(error.code);
  return ANDROID_NETWORK_ERRORS.has(error.description);
}
