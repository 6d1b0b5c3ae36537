/*
 * Turns raw requests into usable values and replies into JSON. readBody gathers the bytes, which
 * parseJsonBody or parseMultipart can then decode, while parseQuery works on the query text alone.
 * A body that is too large, is not valid JSON or comes without a boundary raises a Refusal, which
 * carries a message and a code as a Reply does. The functions share no state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  code: number;
  msg: string;
  data: unknown;
}

export const ok = (data: unknown, msg = '成功'): Reply => ({ code: 1, msg, data });
export const refuse = (msg: string, code = 0, data: unknown = ''): Reply => ({ code, msg, data });

/** A refusal raised anywhere in a handler; the router turns it into a reply. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
  }
}

export const MAX_BODY = 5 * 1024 * 1024;

export function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on('data', (part: Buffer) => {
      size += part.length;
      // Checked before the part is kept, so parts never holds more than MAX_BODY bytes; a body of
      // exactly that size still passes.
      if (size > MAX_BODY) {
        reject(new Refusal('请求内容过大'));
        request.destroy();
        return;
      }
      parts.push(part);
    });
    request.on('end', () => resolve(Buffer.concat(parts)));
    request.on('error', reject);
  });
}

/** The client sends JSON without a Content-Type; an empty body counts as no parameters. */
export function parseJsonBody(body: Buffer): unknown {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal('请求格式错误：不是有效的 JSON');
  }
}

/** Query texts as the client builds them: name=value pairs, nothing escaped. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    // Only the first = splits, so a=b=c gives a the value b=c. A name without = gets an empty
    // text, and a repeated name keeps its last value.
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const raw = at < 0 ? '' : pair.slice(at + 1);
    try {
      params[decodeURIComponent(name)] = decodeURIComponent(raw);
    } catch {
      // A stray percent sign, as in rate=50%, makes decodeURIComponent throw; the pair is then
      // kept as sent.
      params[name] = raw;
    }
  }
  return params;
}

export interface FilePart {
  name: string;
  filename: string;
  type: string;
  content: Buffer;
}

/** The file parts of a multipart form. */
export function parseMultipart(body: Buffer, contentType: string): FilePart[] {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Refusal('上传格式错误：缺少 boundary');
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(boundary);
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length);
    // The closing boundary has no successor, so the loop ends there.
    if (next < 0) break;
    // Leaves out the two-byte line break after this boundary and the one before the next, which
    // are not part of the content.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split > 0) {
      const head = part.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      parts.push({ name, filename, type, content: part.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  // The length counts bytes, not characters: 成功 is two characters but six bytes in UTF-8.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}
