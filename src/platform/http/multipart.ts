/** The avatar upload's multipart POST; only the profile editor sends one, so start-up never loads it. */
import { sendableHeaders, type HttpClient, type HttpReply } from './http';

export interface MultipartFile {
  /** The form field that carries the file. */
  field: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

// Browsers escape these in multipart names the same way, so a quote or line break cannot end the header.
function dispositionValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart/form-data body built by hand, so it is the same under every fetch implementation. */
export async function multipartBody(
  fields: Record<string, string>,
  file: MultipartFile,
  boundary: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionValue(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    encoder.encode(
      `--${boundary}\r\ncontent-type: ${file.contentType}\r\ncontent-disposition: form-data; ` +
        `name="${dispositionValue(file.field)}"; filename="${dispositionValue(file.fileName)}"\r\n\r\n`,
    ),
  );
  parts.push(new Uint8Array(await file.data.arrayBuffer()));
  parts.push(encoder.encode(`\r\n--${boundary}--\r\n`));
  const total = parts.reduce((n, p) => n + p.length, 0);
  const body = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return body;
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `nolva-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A POST of `fields` and `file` as multipart/form-data, through `client`. */
export async function postMultipart(
  client: HttpClient,
  url: string,
  headers: Record<string, string>,
  fields: Record<string, string>,
  file: MultipartFile,
): Promise<HttpReply> {
  const boundary = randomBoundary();
  const body = await multipartBody(fields, file, boundary);
  // The map's JSON content type would be wrong here; the multipart one with its boundary replaces it.
  const sent = sendableHeaders(headers, ['content-type']);
  sent['content-type'] = `multipart/form-data; boundary=${boundary}`;
  return client.post(url, sent, body);
}
