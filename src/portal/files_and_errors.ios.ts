// The portal page's part that differs by phone, on the iPhone (Android's is files_and_errors.ts): a
// file the portal hands out goes to the share sheet, and a page that cannot load gives way to the
// app's error page, since WKWebView draws none.
import { usePortalFileDownloads } from './downloads';
import { portalErrorSource } from './error_page';
// Android's file declares the shape both files give; only the type is taken from it.
import type { FilesAndErrors } from './files_and_errors';

export const filesAndErrors: FilesAndErrors = {
  useFileDownload: usePortalFileDownloads,
  errorPage: portalErrorSource,
};
