// Files the portal hands out on the iPhone (downloads.ts): the library's iOS JavaScript handed
// the responses RNCWebViewImpl.m passes to the app, through expo-file-system's and
// expo-sharing's JavaScript down to their native modules.
import { act, screen } from '@testing-library/react-native';
import { Directory, File } from 'expo-file-system';
import SharingNativeModule from 'expo-sharing/build/SharingNativeModule';
import { Alert, Linking } from 'react-native';

import { renderPortal, webViewMounts } from '../../../test/app_harness';
import { fileSystemNative } from '../../../test/file_system_native';
import { TEST_PORTAL_HOST } from '../../../test/fixtures';
import { fireFileDownload } from '../../../test/ios_events';
import {
  DOWNLOAD_FAILED_TEXT,
  DOWNLOAD_FAILED_TITLE,
  DOWNLOAD_TIME_LIMIT_MS,
  passingFilesFolder,
} from '../downloads';

const PORTAL = `https://${TEST_PORTAL_HOST}`;

/** Lets the download's chain of promises run to its next wait. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('files the portal hands out, on the iPhone', () => {
  const share = jest.mocked(SharingNativeModule.shareAsync);
  let closeSheet: () => void;

  beforeEach(() => {
    share.mockReset().mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
  });

  it('are fetched again and shown in the share sheet, then removed; the portal stays', async () => {
    const props = renderPortal();
    const download = jest.spyOn(File, 'downloadFileAsync');
    fireFileDownload(screen, `${PORTAL}/recibos/2026-03.pdf`);
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    const [address, folder] = download.mock.calls[0]!;
    expect(address).toBe(`${PORTAL}/recibos/2026-03.pdf`);
    // A folder of the download's own, in the passing-files folder.
    expect((folder as Directory).parentDirectory.uri).toBe(passingFilesFolder().uri);
    expect(share).toHaveBeenCalledTimes(1);
    const shown = new File(share.mock.calls[0]![0]);
    expect(shown.uri.startsWith(passingFilesFolder().uri)).toBe(true);
    expect(shown.exists).toBe(true);
    // A second file while the first is on its way is not fetched.
    fireFileDownload(screen, `${PORTAL}/recibos/2026-04.pdf`);
    await settle();
    expect(download).toHaveBeenCalledTimes(1);
    closeSheet();
    await settle();
    expect(shown.exists).toBe(false);
    expect(passingFilesFolder().exists).toBe(false);
    expect(props().newSource).toEqual({ uri: PORTAL });
    expect(webViewMounts()).toHaveLength(1);
    // Afterwards the next one is.
    fireFileDownload(screen, `${PORTAL}/recibos/2026-04.pdf`);
    await settle();
    expect(download).toHaveBeenCalledTimes(2);
    closeSheet();
    await settle();
  });

  it('that cannot be fetched give a Spanish notice and leave nothing behind', async () => {
    renderPortal();
    jest.spyOn(File, 'downloadFileAsync').mockRejectedValue(new Error('response has status 403'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireFileDownload(screen, `${PORTAL}/recibos/2026-03.pdf`);
    await settle();
    expect(alert).toHaveBeenCalledWith(DOWNLOAD_FAILED_TITLE, DOWNLOAD_FAILED_TEXT);
    expect(share).not.toHaveBeenCalled();
    expect(passingFilesFolder().exists).toBe(false);
  });
});

describe('files from another site, on the iPhone', () => {
  const share = jest.mocked(SharingNativeModule.shareAsync);

  it.each([
    ["an advert frame's profile", 'https://ads.example.net/perfil.mobileconfig'],
    ["another site's PDF", 'https://cdn.example.org/folleto.pdf'],
    ['a look-alike host', `https://${TEST_PORTAL_HOST}.evil.test/recibo.pdf`],
    ['the portal host as user information', `https://${TEST_PORTAL_HOST}@evil.test/recibo.pdf`],
    ['the portal host over cleartext', `http://${TEST_PORTAL_HOST}/recibo.pdf`],
    ['the portal host on another port', `https://${TEST_PORTAL_HOST}:8443/recibo.pdf`],
  ])('are dropped without a word: %s', async (_case, address) => {
    renderPortal();
    share.mockReset().mockResolvedValue(undefined);
    const native = fileSystemNative();
    native.downloadFileAsync.mockClear();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Handed out by a frame of the portal's page.
    fireFileDownload(screen, address, `${PORTAL}/polizas`);
    await settle();
    expect(native.downloadFileAsync).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(passingFilesFolder().exists).toBe(false);
    // The portal's own file still comes: the dropped one took no lock.
    fireFileDownload(screen, `${PORTAL}/recibos/2026-03.pdf`, `${PORTAL}/polizas`);
    await settle();
    expect(native.downloadFileAsync).toHaveBeenCalledTimes(1);
    expect(native.downloadFileAsync.mock.calls[0]![0]).toBe(`${PORTAL}/recibos/2026-03.pdf`);
    expect(share).toHaveBeenCalledTimes(1);
  });
});

describe('a portal file that does not come, on the iPhone', () => {
  const share = jest.mocked(SharingNativeModule.shareAsync);
  const RECIBO = `${PORTAL}/recibos/2026-03.pdf`;
  const native = fileSystemNative();

  /** The native download never answers. */
  const hangs = () => native.downloadFileAsync.mockImplementationOnce(() => new Promise(() => {}));
  /** The native download answers only when `arrive` is called, with a file it wrote. */
  function arrivesLate() {
    let arrive = (): File => {
      throw new Error('the download was not started');
    };
    native.downloadFileAsync.mockImplementationOnce(
      (_url, to) =>
        new Promise((resolve) => {
          arrive = () => {
            const file = new File(to.uri, 'poliza.pdf');
            file.create({ intermediates: true });
            file.write('%PDF-1.7');
            resolve(file.uri);
            return file;
          };
        }),
    );
    return () => arrive();
  }

  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Only the clock's timeouts: React and the promises of the download run as they would.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
    share.mockReset().mockResolvedValue(undefined);
    native.downloadFileAsync.mockClear();
    native.cancelDownloadAsync.mockClear();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Renders the portal; returns how many timers were pending before any download. */
  async function renderIdle(): Promise<number> {
    renderPortal();
    await settle();
    return jest.getTimerCount();
  }

  async function pass(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await settle();
  }

  it('is given up at the time limit, with the notice, and the next file comes', async () => {
    const idle = await renderIdle();
    hangs();
    fireFileDownload(screen, RECIBO);
    await settle();
    expect(native.downloadFileAsync).toHaveBeenCalledTimes(1);
    const uuid = native.downloadFileAsync.mock.calls[0]![3];
    await pass(DOWNLOAD_TIME_LIMIT_MS - 1);
    // Still on its way: a second file waits its turn, nothing is told yet.
    fireFileDownload(screen, `${PORTAL}/recibos/2026-04.pdf`);
    await settle();
    expect(native.downloadFileAsync).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    await pass(1);
    expect(alert.mock.calls).toEqual([[DOWNLOAD_FAILED_TITLE, DOWNLOAD_FAILED_TEXT]]);
    expect(native.cancelDownloadAsync.mock.calls).toEqual([[uuid]]);
    expect(share).not.toHaveBeenCalled();
    expect(passingFilesFolder().exists).toBe(false);
    expect(jest.getTimerCount()).toBe(idle);
    // The lock is free: the next file is fetched and shown, and leaves no timer behind.
    fireFileDownload(screen, `${PORTAL}/recibos/2026-04.pdf`);
    await settle();
    expect(native.downloadFileAsync).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0]![0]).toMatch(/2026-04\.pdf$/);
    expect(jest.getTimerCount()).toBe(idle);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('is deleted when it arrives after the time limit, leaving the next file alone', async () => {
    renderPortal();
    const arrive = arrivesLate();
    fireFileDownload(screen, RECIBO);
    await settle();
    await pass(DOWNLOAD_TIME_LIMIT_MS);
    expect(alert).toHaveBeenCalledTimes(1);
    // The customer taps again; that file is in the share sheet when the first one arrives.
    let closeSheet = () => {};
    share.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    fireFileDownload(screen, RECIBO);
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    const shown = new File(share.mock.calls[0]![0]);
    const late = arrive();
    await settle();
    expect(late.exists).toBe(false);
    expect(new Directory(late.parentDirectory.uri).exists).toBe(false);
    expect(shown.exists).toBe(true);
    expect(share).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    closeSheet();
    await settle();
    expect(shown.exists).toBe(false);
  });

  it('is stopped when the page goes: no notice, no timer, and the next page fetches again', async () => {
    const idle = await renderIdle();
    hangs();
    fireFileDownload(screen, RECIBO);
    await settle();
    const uuid = native.downloadFileAsync.mock.calls[0]![3];
    screen.unmount();
    await settle();
    expect(native.cancelDownloadAsync.mock.calls).toEqual([[uuid]]);
    expect(jest.getTimerCount()).toBe(idle);
    expect(passingFilesFolder().exists).toBe(false);
    await pass(DOWNLOAD_TIME_LIMIT_MS);
    expect(alert).not.toHaveBeenCalled();
    renderPortal();
    fireFileDownload(screen, RECIBO);
    await settle();
    expect(native.downloadFileAsync).toHaveBeenCalledTimes(2);
    expect(share).toHaveBeenCalledTimes(1);
  });
});
