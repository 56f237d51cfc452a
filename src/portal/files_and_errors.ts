// What the portal page does differently on each phone: what becomes of a file the portal hands
// out, and what shows when a page cannot load. This file is Android's; files_and_errors.ios.ts
// is the iPhone's. Metro bundles for each phone only the file of that phone, so neither bundle carries
// the other's code (the iPhone's share sheet and error page are not in Android's).
import { ToastAndroid } from 'react-native';
import type { FileDownloadEvent, WebViewError } from 'react-native-webview/lib/WebViewTypes';

import type { PortalErrorSource } from './error_page';

/**
 * Told, on Android, when a page offers a file that the system's download manager cannot take
 * (one the page made itself: a blob: or data: address).
 */
export const DOWNLOAD_NOT_SAVED_TEXT = 'Este archivo no se puede guardar en el teléfono.';

/** The portal page's part that differs by phone; the iPhone's file gives the same names. */
export interface FilesAndErrors {
  /** The web view's `onFileDownload`, for the page's life (a hook). */
  useFileDownload(): (event: FileDownloadEvent) => void;
  /**
   * The page the app shows in the web view, under the portal's address, in place of a page that
   * failed to load; null where the web view draws an error page of its own.
   */
  errorPage: ((error: WebViewError, portalAddress: string) => PortalErrorSource) | null;
}

// The patched library reports here only the downloads Android's download manager cannot take
// (a blob: or data: address, by scheme alone): the customer is told it was not saved.
const tellNotSaved = () => ToastAndroid.show(DOWNLOAD_NOT_SAVED_TEXT, ToastAndroid.LONG);

export const filesAndErrors: FilesAndErrors = {
  useFileDownload: () => tellNotSaved,
  // Android's web view shows its own error page.
  errorPage: null,
};
