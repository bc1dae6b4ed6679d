import type { FormPart, HttpPort, HttpRequest } from './types';

/** Adds one file part to a form the way the platform's fetch understands it. */
export type AppendFile = (
  form: FormData,
  part: Extract<FormPart, { kind: 'file' }>,
) => void | Promise<void>;

/**
 * The HTTP port over the runtime's `fetch`. Neither platform's fetch has a time-out: the server
 * client sets one per endpoint and aborts through `signal`.
 */
export function createFetchHttp(appendFile: AppendFile): HttpPort {
  return {
    async send(request) {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: await bodyOf(request, appendFile),
        signal: request.signal,
      });
      return {
        status: response.status,
        text: () => response.text(),
        header: (name) => response.headers.get(name),
      };
    },
  };
}

async function bodyOf(request: HttpRequest, appendFile: AppendFile) {
  if (!request.body) return undefined;
  if (request.body.kind === 'json') return request.body.text;
  // the multipart boundary header is left to fetch
  const form = new FormData();
  for (const part of request.body.parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else await appendFile(form, part);
  }
  return form;
}
