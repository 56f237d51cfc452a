// Files the portal hands out, on the iPhone. WKWebView neither saves nor opens a file it cannot
// show, and one it can show (a PDF, a picture) would take the portal's place with no way back,
// so the web view passes every such response to the app instead (onFileDownload). The app
// fetches the file again with the customer's session (the web view's cookies are copied to the
// app's cookie store, src/portal/settings.ts) and offers it in the system's share sheet, from
// which the customer saves it to Files, prints it, mails it or opens it in another app. The
// portal stays where it was.
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Alert } from 'react-native';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress } from './address';
import { openInSystem } from './links';

export const DOWNLOAD_FAILED_TITLE = 'No se ha podido descargar el archivo';
export const DOWNLOAD_FAILED_TEXT = 'Comprueba la conexión e inténtalo de nuevo.';

/**
 * Where a file waits while the share sheet shows it. The app keeps no files: the folder is
 * emptied before each download and again when the sheet closes.
 */
export function passingFilesFolder(): Directory {
  return new Directory(Paths.cache, 'portal_files');
}

function emptyFolder(folder: Directory): void {
  if (folder.exists) folder.delete();
}

let busy = false;

/**
 * Fetches the portal's file at `address` and opens the share sheet on it. One file at a time: a
 * second tap while one is on its way does nothing. An address off the portal goes to the system,
 * which never gets the customer's session.
 */
export async function sharePortalFile(address: string): Promise<void> {
  if (!isPortalAddress(address)) {
    void openInSystem(address);
    return;
  }
  if (busy) return;
  busy = true;
  const folder = passingFilesFolder();
  try {
    emptyFolder(folder);
    folder.create({ intermediates: true });
    // The file keeps the name the portal gives it (Content-Disposition), else the address's.
    const file = await File.downloadFileAsync(address, folder);
    await shareAsync(file.uri);
  } catch {
    Alert.alert(DOWNLOAD_FAILED_TITLE, DOWNLOAD_FAILED_TEXT);
  } finally {
    try {
      emptyFolder(folder);
    } finally {
      busy = false;
    }
  }
}

/** The web view's `onFileDownload`: the portal handed out the file at `downloadUrl`. */
export function onPortalFileDownload(event: FileDownloadEvent): void {
  void sharePortalFile(event.nativeEvent.downloadUrl);
}
