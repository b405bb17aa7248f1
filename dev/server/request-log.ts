// Keeps every request the stub received, so tests can check what the module sent.
import type { Context } from 'hono';
import type { RecordedFile, RecordedRequest } from './types.ts';

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  async record(c: Context): Promise<void> {
    const url = new URL(c.req.url);
    const headers = Object.fromEntries(c.req.raw.headers.entries());
    // a GET has no body: cloning the request to read one costs the server more than the reply
    const bytes = bodyless(c.req.method) ? new ArrayBuffer(0) : await c.req.raw.clone().arrayBuffer();
    const bodyText = new TextDecoder().decode(bytes);
    this.entries.push({
      seq: ++this.seq,
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      bodyText,
      body: await decodeBody(headers['content-type'] ?? '', bodyText, bytes),
    });
  }

  list(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((r) => r.path === path);
  }

  clear(): void {
    this.entries = [];
    this.seq = 0;
  }
}

const bodyless = (method: string): boolean => method === 'GET' || method === 'HEAD';

async function decodeBody(contentType: string, text: string, bytes: ArrayBuffer): Promise<unknown> {
  if (bytes.byteLength === 0) return null;
  const type = contentType.toLowerCase();
  try {
    if (type.includes('application/json')) return JSON.parse(text) as unknown;
    if (type.includes('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(text).entries());
    }
    if (type.includes('multipart/form-data')) {
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
      const fields: Record<string, string | RecordedFile> = {};
      for (const [name, value] of form.entries()) {
        fields[name] =
          typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
      }
      return fields;
    }
  } catch {
    // a body that does not parse as its type is still kept as text
  }
  return null;
}
