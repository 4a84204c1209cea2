// The browser's XMLHttpRequest, as far as the upload path uses it, over Node's HTTP stack: the body
// goes out at the uplink's rate with a progress report per piece, `timeout` counts from the send
// over the whole request (as the standard has it), and every header set is recorded.
import http from 'http';

interface UploadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

type Handler = (() => void) | null;

/** An XMLHttpRequest class whose uploads go out at `bytesPerSecond`; `headersSet` lists the names set. */
export function browserXhr(bytesPerSecond: number) {
  const headersSet: string[] = [];
  class TestXhr {
    timeout = 0;
    status = 0;
    responseText = '';
    upload: { onprogress: ((e: UploadProgress) => void) | null } = { onprogress: null };
    onload: Handler = null;
    onerror: Handler = null;
    ontimeout: Handler = null;
    onabort: Handler = null;
    private url = '';
    private method = 'GET';
    private headers: Record<string, string> = {};
    private request?: http.ClientRequest;
    private done = false;
    private timer?: ReturnType<typeof setTimeout>;

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }

    setRequestHeader(name: string, value: string) {
      headersSet.push(name);
      this.headers[name] = value;
    }

    abort() {
      this.finish('abort');
    }

    send(body: FormData) {
      if (this.timeout > 0) this.timer = setTimeout(() => this.finish('timeout'), this.timeout);
      void this.start(new Response(body));
    }

    private async start(encoded: Response) {
      const bytes = Buffer.from(await encoded.arrayBuffer());
      if (this.done) return;
      const headers = {
        ...this.headers,
        'content-type': encoded.headers.get('content-type') ?? '',
        'content-length': String(bytes.length),
      };
      const request = http.request(this.url, { method: this.method, headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          this.status = res.statusCode ?? 0;
          this.responseText = Buffer.concat(chunks).toString('utf8');
          this.finish('load');
        });
      });
      this.request = request;
      request.on('error', () => this.finish('error'));
      // a tenth of a second's worth of bytes each tenth of a second
      const piece = Math.max(1, Math.round(bytesPerSecond / 10));
      let sent = 0;
      const next = () => {
        if (this.done) return;
        const part = bytes.subarray(sent, sent + piece);
        sent += part.length;
        request.write(part, () => {
          this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total: bytes.length });
          if (sent < bytes.length) setTimeout(next, 100);
          else request.end();
        });
      };
      next();
    }

    private finish(event: 'load' | 'error' | 'timeout' | 'abort') {
      if (this.done) return;
      this.done = true;
      clearTimeout(this.timer);
      if (event !== 'load') this.request?.destroy();
      this[`on${event}`]?.();
    }
  }
  return { XMLHttpRequest: TestXhr, headersSet };
}
