/*
 * Turns a request's raw bytes into one tagged union that callers switch on by `kind`. The content
 * type picks multipart or url-encoded parsing; anything else is tried as JSON. Malformed input
 * ends in a thrown error, except that a body which is neither declared as JSON nor parses as it
 * counts as no body.
 */
import qs from 'qs';

import { badRequest, validationError } from './errors';
import { MAX_JSON_DEPTH, parseJsonBody, type RequestContext } from './http';
import { isMultipart, parseMultipart, type FilePart } from './multipart';

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; data: unknown; hasData: boolean; files: FilePart[]; fields: Record<string, string> };

function contentType(ctx: RequestContext): string {
  const value = ctx.req.headers['content-type'];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const tooDeep = () => badRequest(`Invalid JSON body: nested deeper than ${MAX_JSON_DEPTH} levels`);

/**
 * Also matches suffixed types such as "application/problem+json", and parameters may follow, as in
 * "application/json; charset=utf-8".
 */
export function isJsonType(type: string): boolean {
  return /^application\/([\w.+-]+\+)?json\b/i.test(type);
}

/** Reads the body by its content type: JSON, url-encoded form, or multipart with a JSON "data" part. */
export async function readRequestBody(ctx: RequestContext): Promise<RequestBody> {
  const type = contentType(ctx);
  if (isMultipart(type)) {
    const parsed = await parseMultipart(ctx.req.headers, ctx.body);
    ctx.log.parts = parsed.parts;
    for (const file of parsed.files) {
      // One file part without the prefix refuses the whole request, before "data" is parsed.
      if (!file.part.startsWith('files.')) {
        throw validationError(
          'When using multipart/form-data you need to provide your files by prefixing them with the \'files\'. For example, when a media file is named "avatar", make sure the form key name is "files.avatar"',
        );
      }
    }
    let data: unknown = {};
    const hasData = Object.prototype.hasOwnProperty.call(parsed.fields, 'data');
    if (hasData) {
      const json = parseJsonBody(Buffer.from(parsed.fields.data ?? '', 'utf8'));
      if (!json.ok && json.deep) throw tooDeep();
      if (!json.ok) throw validationError("Invalid 'data' field. 'data' should be a valid JSON.");
      // A "data" part holding JSON `null` becomes an empty object, while `hasData` still tells it
      // from an absent part.
      data = json.value ?? {};
    }
    return { kind: 'multipart', data, hasData, files: parsed.files, fields: parsed.fields };
  }
  if (ctx.body.length === 0) return { kind: 'none' };
  if (/^application\/x-www-form-urlencoded\b/i.test(type)) {
    // Forms are reported as `json`, so callers handle one shape: "a[b]=1" gives { a: { b: '1' } },
    // with the value left a string.
    return {
      kind: 'json',
      value: qs.parse(ctx.body.toString('utf8'), { depth: 20, allowPrototypes: false }),
    };
  }
  const json = parseJsonBody(ctx.body);
  if (json.ok) return { kind: 'json', value: json.value };
  // Checked before the content type, so too deep a nesting is refused even when the body isn't
  // declared as JSON.
  if (json.deep) throw tooDeep();
  if (isJsonType(type)) throw badRequest('Invalid JSON body');
  return { kind: 'none' };
}
