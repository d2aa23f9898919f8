/*
 * Checks the phone download against hand-made HTTP and file plugins, so no device or network takes
 * part. Setup builds fresh plugins around one prepared answer and hands back a download call
 * together with the lists that the plugins fill. A test runs that call, then compares the recorded
 * requests and writes, the returned file or the failure. Nothing is requested until the call is
 * made, so the lists are read only after awaiting it.
 */
import { CapacitorException, HttpOptions, HttpResponse } from '@capacitor/core';
import { Directory, Encoding, WriteFileOptions } from '@capacitor/filesystem';
import {
  CapacitorFileSystem,
  DownloadError,
  DownloadOptions,
  NativeFilePlugins,
  SavedFile,
} from './file-system';

/**
 * The phone's plugins as they answer over the bridge: the native HTTP client
 * resolves with the status for every answer and rejects (a CapacitorException
 * with the platform's message and code) only when none came; the file plugin
 * rejects a write with its "OS-PLUG-FILE-" codes.
 */
function setup(
  answer: HttpResponse | CapacitorException,
  writeFails?: CapacitorException,
  options?: DownloadOptions,
  existing: string[] = [],
) {
  const requests: HttpOptions[] = [];
  const writes: WriteFileOptions[] = [];
  // Only get, stat and writeFile exist here, and the cast hides the gap: a test of createDir,
  // removeDir or list must first add mkdir, rmdir or readdir.
  const plugins = {
    http: {
      get: async (options: HttpOptions) => {
        // Recorded before the throw, so a request that gets no answer is listed too.
        requests.push(options);
        if (answer instanceof CapacitorException) throw answer;
        return answer;
      },
    },
    files: {
      stat: async ({ path }: { path: string }) => {
        // Entries are whole paths with the folder, as nameFor asks for them; the rejection is what
        // marks a candidate name as free.
        if (!existing.includes(path)) throw new CapacitorException('File does not exist');
        return { type: 'file' };
      },
      writeFile: async (options: WriteFileOptions) => {
        // Thrown before the push, so the list holds only writes that succeeded.
        if (writeFails) throw writeFails;
        writes.push(options);
        return { uri: `file:///data/${options.path}` };
      },
    },
  } as unknown as NativeFilePlugins;
  const fs = new CapacitorFileSystem(plugins);
  const download = () =>
    fs.download(
      'https://api.example/account/7/cert',
      'certFiles',
      'debt.pdf',
      {
        Authorization: 'Bearer t1',
      },
      options,
    );
  return { download, requests, writes };
}

/**
 * The header name is capitalised while the download looks for "content-type", so these answers
 * also depend on the lookup ignoring case.
 */
const answer = (status: number, data: unknown, contentType: string): HttpResponse => ({
  status,
  data,
  headers: { 'Content-Type': contentType },
  url: 'https://api.example/account/7/cert',
});

describe('CapacitorFileSystem download', () => {
  it('fetches with the token and writes the base64 body into the data directory', async () => {
    const { download, requests, writes } = setup(answer(200, 'JVBERi0xLjQ=', 'application/pdf'));
    const saved: SavedFile = await download();
    expect(requests).toEqual([
      {
        url: 'https://api.example/account/7/cert',
        headers: { Authorization: 'Bearer t1' },
        responseType: 'blob',
      },
    ]);
    // No encoding may appear here: without one the file plugin takes the data as base64 and stores
    // the decoded bytes, with one it would store the characters as text.
    expect(writes).toEqual([
      {
        path: 'certFiles/debt.pdf',
        directory: Directory.Data,
        recursive: true,
        data: 'JVBERi0xLjQ=',
      },
    ]);
    expect(saved).toEqual({
      path: 'certFiles/debt.pdf',
      uri: 'file:///data/certFiles/debt.pdf',
      name: 'debt.pdf',
      mimeType: 'application/pdf',
      // Outside iOS the data directory is the app's own, which no file browser shows.
      inDocuments: false,
    });
  });

  it('keeps a file of the same name when asked to, and saves beside it under a number', async () => {
    // Both listed names answer stat, so "debt.pdf" and "debt (1).pdf" count as taken and the
    // search ends at 2.
    const { download, writes } = setup(
      answer(200, 'JVBERi0xLjQ=', 'application/pdf'),
      undefined,
      { keepExisting: true },
      ['certFiles/debt.pdf', 'certFiles/debt (1).pdf'],
    );
    const saved = await download();
    expect(writes.map((w) => w.path)).toEqual(['certFiles/debt (2).pdf']);
    expect(saved).toMatchObject({ path: 'certFiles/debt (2).pdf', name: 'debt (2).pdf' });
  });

  it('writes a JSON body, which the bridge hands over parsed, as its text', async () => {
    const { download, writes } = setup(answer(200, { a: 1 }, 'application/json; charset=utf-8'));
    await download();
    // The object is turned into text by JSON.stringify, and needs the UTF-8 encoding so that the
    // plugin does not read it as base64.
    expect(writes[0]).toMatchObject({ data: '{"a":1}', encoding: Encoding.UTF8 });
  });

  it('refuses a JSON answer when a document is awaited: status 200, nothing written', async () => {
    const refusal = answer(200, { result: false, message: 'Нет шаблона' }, 'application/json');
    const { download, writes } = setup(refusal, undefined, { refuseJson: true });
    // The error's message contains its status, so comparing the errors also tells 200 from another
    // status.
    await expect(download()).rejects.toEqual(new DownloadError(200));
    expect(writes).toEqual([]);
  });

  // What reaches RequestService decides whether it refreshes the token and tries again.
  it.each<[string, HttpResponse | CapacitorException, number]>([
    ['an expired token', answer(401, { result: false }, 'application/json'), 401],
    ['a missing file', answer(404, 'Not Found', 'text/html'), 404],
    ['a server fault', answer(500, '', 'text/plain'), 500],
    [
      'iOS offline',
      new CapacitorException(
        'The Internet connection appears to be offline.',
        'NSURLErrorDomain' as never,
      ),
      0,
    ],
    [
      'Android without a host',
      new CapacitorException(
        'Unable to resolve host "api.example"',
        'UnknownHostException' as never,
      ),
      0,
    ],
  ])('%s fails with status %i and writes nothing', async (_case, reply, status) => {
    const { download, writes } = setup(reply);
    // Turns the rejection into a value to inspect; a download that wrongly succeeded would yield a
    // saved file and fail the instance check.
    const failure = await download().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadError);
    expect((failure as DownloadError).status).toBe(status);
    expect(writes).toEqual([]);
  });

  it("fails with the file plugin's own error when the body cannot be written", async () => {
    const full = new CapacitorException(
      "'writeFile' failed with: No space left on device",
      'OS-PLUG-FILE-0013' as never,
    );
    const { download } = setup(answer(200, 'JVBERi0=', 'application/pdf'), full);
    // The very same object is expected, so wrapping write errors in a DownloadError would break
    // this.
    await expect(download()).rejects.toBe(full);
  });
});
