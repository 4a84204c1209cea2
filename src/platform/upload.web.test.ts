// The browser's photo upload over a browser's request class with a set uplink, to the stand-in.
import { Blob as NodeBlob, File as NodeFile } from 'buffer';
import { URL as NodeUrl } from 'url';

import { browserXhr } from '../../test/browser-xhr';
import { armFault, tableRows } from '../../test/standin-controls';
import { withHeaders } from '@/services/http';
import { PHOTO_UPLOAD_URL } from '@/services/photo-upload';
import type { UploadRequest } from './upload-types';
import { pickPhotos, releasePhotos, uploadPhoto } from './upload.web';

// the browser build's list of the headers a page may not set
jest.mock('./request-headers', () => jest.requireActual('./request-headers.web'));

// The start of a JPEG with its frame header (1 by 1 pixels), then filler: 6 kB.
const JPEG_START = [0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00];
/**
 * 15 + 6000 + 2 = 6017 bytes, the size the tests' rates and time-outs are reckoned with.
 */
const JPEG = Buffer.concat([Buffer.from(JPEG_START), Buffer.alloc(6000, 7), Buffer.from([0xff, 0xd9])]);

/** An upload of the JPEG photo from a file the browser gave the media type `fileType`. */
function send(bytesPerSecond: number, change: Partial<UploadRequest> = {}, fileType = 'image/jpeg') {
  const { XMLHttpRequest, headersSet } = browserXhr(bytesPerSecond);
  // `sendMultipart` takes the request class from the global object when it runs, so the class with
  // the set uplink has to be there before `uploadPhoto` is called.
  Object.assign(globalThis, { XMLHttpRequest });
  const progress: number[] = [];
  // `change` is spread last and not merged deeper: headers or a photo given by a test replace the
  // whole default record.
  const request: UploadRequest = {
    url: PHOTO_UPLOAD_URL,
    headers: { Accept: 'application/json' },
    fields: { newsp: '1', newspUname: 'Wiese am Bach', place_id: 'Wiese am Bach', b: '', s: '' },
    fileField: 'file',
    photo: {
      uri: NodeUrl.createObjectURL(new NodeBlob([JPEG], { type: fileType })),
      type: 'image/jpeg',
      fileName: 'wiese.jpg',
    },
    fileName: 'wiese.jpg',
    onProgress: (sent) => progress.push(sent),
    ...change,
  };
  // The answer is handed out still pending, so a test can abort the upload while it runs.
  return { answer: uploadPhoto(request), headersSet, progress };
}

// The next test must not find a request class with this one's uplink rate.
afterEach(() => Reflect.deleteProperty(globalThis, 'XMLHttpRequest'));

describe("the browser's photo upload", () => {
  it('goes on past its time-out while bytes still go out, and is stored', async () => {
    // Rows are compared with the count before, so what earlier tests stored does not matter.
    const before = await tableRows('svc_photos');
    // about 1 s at 6 kB/s, with half a second allowed between two reports
    const upload = send(6000, { timeoutMs: 500 });
    // Over a second of sending is more than twice the 500 ms allowed, so this succeeds only
    // because each progress report starts the time-out anew.
    await expect(upload.answer).resolves.toEqual({ status: 200, body: 'OK' });
    expect(upload.progress.length).toBeGreaterThan(10);
    // bytes sent so far, growing
    expect(upload.progress[0]).toBeLessThan(upload.progress[upload.progress.length - 1]);
    expect(await tableRows('svc_photos')).toBe(before + 1);
  });

  it('ends after its time-out when no answer comes once all is sent', async () => {
    await armFault('/svc', 'slow', 1, 1500, new URL(PHOTO_UPLOAD_URL).pathname);
    const started = Date.now();
    await expect(send(1e6, { timeoutMs: 500 }).answer).rejects.toThrow('upload timed out');
    // At 1,000,000 bytes a second the 6 kB are out within milliseconds, so the time-out should
    // strike soon after 500 ms. The bound of 1200 leaves room for a slow machine and still lies
    // below the 1500 given to the fault.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it("sends a file the browser gave no media type under the photo's type", async () => {
    const before = await tableRows('svc_photos');
    // The empty string is the type of the blob behind the address; `photo.type` remains
    // image/jpeg.
    await expect(send(1e6, {}, '').answer).resolves.toEqual({ status: 200, body: 'OK' });
    expect(await tableRows('svc_photos')).toBe(before + 1);
  });

  it.each([
    ['Accept', true],
    ['X-API-Key', true],
    ['Content-Type', false],
    ['Origin', false],
    ['User-Agent', false],
  ])('of the shared header set, sets %s: %s', async (name, set) => {
    const upload = send(1e6, { headers: withHeaders() });
    // The headers are certain to have been set once the answer is in.
    await upload.answer;
    // `sendMultipart` lowers the case only to compare names and sets the header as it was spelled,
    // so the names here keep their capitals.
    expect(upload.headersSet.includes(name)).toBe(set);
  });
});

describe("the browser's picked photos", () => {
  // Taken before a test replaces them, and put back after each one.
  const own = { URL: globalThis.URL, document: globalThis.document };
  // the page's address table, and a page whose file input yields `files` and draws no picture
  function pageWithFiles(files: NodeFile[]): string[] {
    const made: string[] = [];
    class PageUrl extends NodeUrl {
      static override createObjectURL(blob: NodeBlob): string {
        made.push(NodeUrl.createObjectURL(blob));
        return made[made.length - 1];
      }
    }
    Object.assign(globalThis, { URL: PageUrl });
    const input = {
      style: {},
      files,
      setAttribute: () => undefined,
      remove: () => undefined,
      // Registering the change listener makes it the click itself, so a click answers at once with
      // the chosen files. The listener must therefore be added before the click; other events are
      // ignored.
      addEventListener: (name: string, run: () => void) => name === 'change' && (input.click = run),
      click: (): void => undefined,
    };
    const picture = {
      // The failure comes in a later task and looks `onerror` up only then, so a handler assigned
      // after `src` is still called.
      set src(_uri: string) {
        setTimeout(() => picture.onerror());
      },
      onerror: () => undefined,
    };
    Object.assign(globalThis, {
      document: {
        createElement: (tag: string) => (tag === 'input' ? input : picture),
        body: { appendChild: () => undefined },
      },
    });
    return made;
  }
  afterEach(() => Object.assign(globalThis, own));

  const reads = async (uri: string) =>
    fetch(uri).then(
      () => true,
      () => false,
    );

  it('a picked photo once released reads no more, so its upload fails and stores nothing', async () => {
    pageWithFiles([new NodeFile([JPEG], 'wiese.jpg', { type: 'image/jpeg' })]);
    const outcome = await pickPhotos('library', 0);
    // Besides failing with the kind it got, this narrows the type so that `photos` can be read
    // below.
    if (outcome.kind !== 'picked') throw new Error(`not picked: ${outcome.kind}`);
    const before = await tableRows('svc_photos');
    releasePhotos(outcome.photos);
    await expect(send(1e6, { photo: outcome.photos[0] }).answer).rejects.toThrow();
    expect(await tableRows('svc_photos')).toBe(before);
  });

  it('a pick of which one file cannot be read fails and frees the addresses made for the others', async () => {
    // a file gone from the disk since it was chosen
    class GoneFile extends NodeFile {
      /**
       * Only reading a part of the file fails; its name and size can still be read, as with a
       * browser's File whose disk file is gone.
       */
      override slice(): NodeBlob {
        const part = new NodeBlob([]);
        part.arrayBuffer = () => Promise.reject(new Error('The file could not be read.'));
        return part;
      }
    }
    const made = pageWithFiles([
      new NodeFile([JPEG], 'wiese.jpg', { type: 'image/jpeg' }),
      new GoneFile([JPEG], 'weg.jpg'),
    ]);
    expect((await pickPhotos('library', 0)).kind).toBe('failed');
    // One address for two files: none was made for the unreadable one. The check also keeps the
    // next line honest, since an address that never existed would not read either.
    expect(made).toHaveLength(1);
    expect(await reads(made[0])).toBe(false);
  });
});

describe("the browser's file input", () => {
  const own = { URL: globalThis.URL, document: globalThis.document };
  afterEach(() => Object.assign(globalThis, own));

  /** A page whose file input records how it was set up and answers a click with `answer`. */
  function page(answer: (input: { files: NodeFile[]; fire: (name: string) => void }) => void) {
    const listeners = new Map<string, () => void>();
    const input = {
      style: {},
      files: [] as NodeFile[],
      multiple: false,
      attributes: {} as Record<string, string>,
      // `capture` is looked up among these attributes, so it is undefined when it was never set.
      setAttribute: (name: string, value: string) => void (input.attributes[name] = value),
      remove: () => undefined,
      addEventListener: (name: string, run: () => void) => void listeners.set(name, run),
      // Runs while `pickPhotos` waits, after `page` has returned, so the answer may use the input
      // it returned. Firing an event nobody listens to does nothing.
      click: () => answer({ files: input.files, fire: (name) => listeners.get(name)?.() }),
    };
    // A new picture for each call: with three files, a shared one would let a later `onerror`
    // replace an earlier one.
    const picture = () => {
      const img = {
        set src(_uri: string) {
          setTimeout(() => img.onerror());
        },
        onerror: () => undefined,
      };
      return img;
    };
    Object.assign(globalThis, {
      URL: NodeUrl,
      document: {
        createElement: (tag: string) => (tag === 'input' ? input : picture()),
        body: { appendChild: () => undefined },
      },
    });
    return input;
  }
  const jpeg = (name: string) => new NodeFile([JPEG], name, { type: 'image/jpeg' });

  // A file input's `multiple` knows no maximum, so the dialog can yield three files at limit 2 and
  // the surplus has to be cut: a.jpg and b.jpg stay. Limit 0 keeps all three.
  it.each<['library' | 'camera', number, boolean, string | undefined, number]>([
    ['library', 0, true, undefined, 3],
    ['library', 1, false, undefined, 1],
    ['library', 2, true, undefined, 2],
    ['camera', 1, false, 'environment', 1],
  ])(
    '%s with limit %i: several %s, capture %s, %i of three chosen files taken',
    async (source, limit, multiple, capture, taken) => {
      const input = page(({ fire }) => {
        // The files have to be in place before the change event, which is when they are read.
        input.files = [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')];
        fire('change');
      });
      const outcome = await pickPhotos(source, limit);
      expect([input.multiple, input.attributes.capture]).toEqual([multiple, capture]);
      // An outcome without photos shows its kind in the failure message.
      expect(outcome.kind === 'picked' ? outcome.photos.map((p) => p.fileName) : outcome.kind).toEqual(
        ['a.jpg', 'b.jpg', 'c.jpg'].slice(0, taken),
      );
    },
  );

  it('ends a pick the user cancelled in the dialog', async () => {
    // No change event follows a cancel, so a pick that listened for changes alone would never end.
    page(({ fire }) => fire('cancel'));
    await expect(pickPhotos('library', 0)).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('an upload the caller stops', () => {
  it.each([
    ['before it starts', true],
    ['while it runs', false],
  ])('stops %s and stores nothing', async (_when, before) => {
    const stored = await tableRows('svc_photos');
    const stop = new AbortController();
    if (before) stop.abort();
    // At 3000 bytes a second the photo takes about two seconds, so the abort at 300 ms falls in
    // the middle of the sending. Time-out 0 starts no timer, which leaves the abort as the only
    // thing that should end it.
    const upload = send(3000, { signal: stop.signal, timeoutMs: 0 });
    if (!before) setTimeout(() => stop.abort(), 300);
    await expect(upload.answer).rejects.toThrow('upload aborted');
    expect(await tableRows('svc_photos')).toBe(stored);
  });

  it('names the file in its part of the form', async () => {
    const { XMLHttpRequest } = browserXhr(1e6);
    const sent: FormData[] = [];
    // Keeps each form on its way out and still sends it.
    class Recording extends (XMLHttpRequest as unknown as typeof globalThis.XMLHttpRequest) {
      override send(body?: Document | XMLHttpRequestBodyInit | null) {
        sent.push(body as FormData);
        super.send(body);
      }
    }
    Object.assign(globalThis, { XMLHttpRequest: Recording });
    const request = send(1e6);
    // `send` has just put its own class on the global object. Recording goes back at once, and is
    // used only because the upload makes its request after an asynchronous step.
    Object.assign(globalThis, { XMLHttpRequest: Recording });
    // Only the form matters here, so a failed upload is let pass.
    await request.answer.catch(() => undefined);
    // Appending a Blob with a file name makes the form hold a File of that name.
    expect((sent[0]?.get('file') as File | null)?.name).toBe('wiese.jpg');
  });
});
