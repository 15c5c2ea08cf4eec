// Jest stand-in for react-native-blob-util.
const fetchResult = {
  path: jest.fn(() => '/tmp/download'),
  info: jest.fn(() => ({ status: 200 })),
};

/**
 * `config()` hands back this same object, so `config(...).fetch(...)` reaches the `fetch` mock
 * below; every download resolves to the one shared `fetchResult`, with status 200 and path
 * '/tmp/download'.
 */
const ReactNativeBlobUtil: Record<string, unknown> = {
  config: jest.fn((): unknown => ReactNativeBlobUtil),
  fetch: jest.fn(() => Promise.resolve(fetchResult)),
  fs: {
    dirs: { DocumentDir: '/documents', CacheDir: '/cache', DownloadDir: '/downloads' },
    exists: jest.fn(() => Promise.resolve(false)),
    unlink: jest.fn(() => Promise.resolve()),
  },
};

export default ReactNativeBlobUtil;
