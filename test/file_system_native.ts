// expo-file-system's native module, the very object the library's JavaScript calls: the
// in-memory one the package ships for jest, each function wrapped in jest.fn by jest-expo. A test
// fakes one native call (a download that hangs, or answers after a delay) through it.
import { dirname, join } from 'node:path';

export interface FileSystemNative {
  downloadFileAsync: jest.Mock<
    Promise<string>,
    [url: string, to: { uri: string }, options: unknown, uuid: string | undefined]
  >;
  cancelDownloadAsync: jest.Mock<void, [uuid: string]>;
}

export function fileSystemNative(): FileSystemNative {
  // The package exports only its entry point; the module is the one its File class imports.
  const root = dirname(require.resolve('expo-file-system/package.json'));
  return jest.requireActual<{ default: FileSystemNative }>(join(root, 'src', 'ExpoFileSystem'))
    .default;
}
