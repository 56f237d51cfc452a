// Files the portal hands out, on the iPhone. WKWebView neither saves nor opens a file it cannot
// show, and one it can show (a PDF, a picture) would take the portal's place with no way back,
// so the web view passes every such response to the app instead (onFileDownload). The app
// fetches the file again with the customer's session (the web view's cookies are copied to the
// app's cookie store, src/portal/web_view_settings.ts) and offers it in the system's share
// sheet, from which the customer saves it to Files, prints it, mails it or opens it in another
// app. The portal stays where it was.
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { useCallback, useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import { isPortalAddress } from './address';

export const DOWNLOAD_FAILED_TITLE = 'No se ha podido descargar el archivo';
export const DOWNLOAD_FAILED_TEXT = 'Comprueba la conexión e inténtalo de nuevo.';

/**
 * How long a file may take to arrive, from the tap to the whole file. The system gives up by
 * itself only on a connection silent for a minute; one that trickles, or a download that never
 * answers, would otherwise hold the one-at-a-time lock for good. Two minutes bring a
 * statement of several megabytes over a weak mobile connection; the customer, who sees nothing
 * while the file is on its way, is told then that it failed and may tap again.
 */
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;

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
// Each download has a folder of its own in the passing-files folder, so that a file arriving
// after its download was given up can neither take the name of a later one nor be shown for it.
let downloadsStarted = 0;

/**
 * Deletes a file that arrived after its download was given up, with the folder it came in. What
 * cannot be deleted now goes with the passing-files folder before the next download.
 */
function deleteLateFile(file: File, folder: Directory): void {
  try {
    if (file.exists) file.delete();
    emptyFolder(folder);
  } catch {
    // Nothing to tell the customer, who has been told the download failed.
  }
}

/**
 * Downloads `address` into `folder`; null when the page went first. On the time limit the
 * promise fails. Given up either way, the download is cancelled, and a file that arrives all the
 * same is deleted.
 */
function downloadWithin(
  address: string,
  folder: Directory,
  pageGone: AbortSignal,
): Promise<File | null> {
  const cancel = new AbortController();
  return new Promise<File | null>((resolve, reject) => {
    let over = false;
    const end = () => {
      over = true;
      clearTimeout(timer);
      pageGone.removeEventListener('abort', leave);
    };
    const giveUp = (outcome: () => void) => {
      end();
      cancel.abort();
      outcome();
    };
    const timer = setTimeout(
      () => giveUp(() => reject(new Error(`no file within ${DOWNLOAD_TIME_LIMIT_MS} ms`))),
      DOWNLOAD_TIME_LIMIT_MS,
    );
    const leave = () => giveUp(() => resolve(null));
    pageGone.addEventListener('abort', leave);
    File.downloadFileAsync(address, folder, { signal: cancel.signal }).then(
      (file) => {
        if (over) {
          deleteLateFile(file, folder);
          return;
        }
        end();
        resolve(file);
      },
      (error: unknown) => {
        if (over) return;
        end();
        reject(error);
      },
    );
  });
}

/**
 * Fetches the portal's file at `address` and opens the share sheet on it. One file at a time: a
 * second tap while one is on its way does nothing. A file off the portal (handed out by another
 * site's frame, say an advert's) is dropped without a word: the customer did not ask for it, and
 * neither the app nor the system fetches or opens it. A download still on its way when
 * `pageGone` aborts is stopped, and nothing is shown for it.
 */
export async function sharePortalFile(address: string, pageGone: AbortSignal): Promise<void> {
  if (!isPortalAddress(address) || busy || pageGone.aborted) return;
  busy = true;
  const folder = passingFilesFolder();
  downloadsStarted += 1;
  const ownFolder = new Directory(folder, String(downloadsStarted));
  try {
    emptyFolder(folder);
    ownFolder.create({ intermediates: true });
    // The file keeps the name the portal gives it (Content-Disposition), else the address's.
    const file = await downloadWithin(address, ownFolder, pageGone);
    if (file !== null) await shareAsync(file.uri);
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

/**
 * The portal page's `onFileDownload`: the portal handed out the file at `downloadUrl`. A
 * download still on its way when the page goes is stopped.
 */
export function usePortalFileDownloads(): (event: FileDownloadEvent) => void {
  const page = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    page.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback((event: FileDownloadEvent) => {
    if (page.current !== null)
      void sharePortalFile(event.nativeEvent.downloadUrl, page.current.signal);
  }, []);
}
