/*
 * Runs the phone version of sharing against a mocked file system and share sheet. Each test sets
 * how the download or the sheet behaves, then checks what the sheet received and whether the
 * cached file was deleted. The mock file class records its instances in a shared array, which is
 * emptied before each test.
 */
import Share from 'react-native-share';

import { shareVideo } from './shareVideo.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockFiles: { uri: string; deleted: boolean }[] = [];
const mockDownload = jest.fn();

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    deleted = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
      mockFiles.push(this);
    }
    get exists() {
      return !this.deleted;
    }
    async base64() {
      return 'QUJD';
    }
    delete() {
      this.deleted = true;
    }
    /**
     * The arrow function looks up `mockDownload` at call time. A direct reference would be read
     * while the factory runs, before that constant is initialised.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const open = Share.open as jest.Mock;

// Setting the length to 0 empties the same array the mock class pushes to. `mockReset` also
// removes the download's behaviour, so a rejection set in one test does not reach the next.
beforeEach(() => {
  mockFiles.length = 0;
  mockDownload.mockReset();
  open.mockClear();
});

describe('sharing on the phones', () => {
  it('downloads the poster, shares it as a JPEG data address with the message, then deletes it', async () => {
    // Returning the target makes the downloaded file the same object as `mockFiles[0]`, so its
    // `deleted` flag can be checked afterwards.
    mockDownload.mockImplementation(async (_url: string, target: unknown) => target);
    await shareVideo({ image: 'http://h/tmdb/p.png', name: 'رحلة الليل' });
    expect(mockDownload).toHaveBeenCalledWith('http://h/tmdb/p.png', mockFiles[0]);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'data:image/jpeg;base64,QUJD',
        title: 'ZorvanaTV',
        subject: 'ZorvanaTV',
        message: 'Watching رحلة الليل @ZorvanaTV ',
      }),
    );
    expect(mockFiles[0].deleted).toBe(true);
  });

  it('opens no sheet without a poster', async () => {
    await shareVideo({ image: '', name: 'x' });
    expect(mockDownload).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // The rejection comes before `file` is assigned, so the cleanup finds null and deletes nothing.
  it('opens no sheet when the download fails, and never throws', async () => {
    mockDownload.mockRejectedValue(new Error('404'));
    await expect(shareVideo({ image: 'http://h/p.png', name: 'x' })).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('deletes the file also when the sheet fails', async () => {
    mockDownload.mockImplementation(async (_url: string, target: unknown) => target);
    // The sheet rejects once only. By then the file is already assigned, so the `finally` block
    // can delete it, and the error does not reach the caller.
    open.mockRejectedValueOnce(new Error('User did not share'));
    await shareVideo({ image: 'http://h/p.png', name: 'x' });
    expect(mockFiles[0].deleted).toBe(true);
  });
});
