/*
 * Turns a multipart request body already held in memory into text fields, buffered files and a
 * list of part names. The whole buffer goes to busboy in one call, and its events fill a single
 * result object. The promise resolves once the parser has closed and no file stream is still
 * pending.
 */
import type { IncomingHttpHeaders } from 'node:http';

import busboy from 'busboy';

import { validationError } from './errors';

export type FilePart = { part: string; filename: string; mime: string; data: Buffer };

export type MultipartBody = {
  fields: Record<string, string>;
  files: FilePart[];
  /** Every part name in the order sent (for the request log). */
  parts: string[];
};

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\b/i.test(contentType ?? '');
}

/** Parses an already-read multipart body; a malformed one rejects with a 400 error. */
export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const result: MultipartBody = { fields: {}, files: [], parts: [] };
    let parser: busboy.Busboy;
    try {
      // The constructor itself throws on an unusable content type, such as one without a boundary.
      // Size limits sit one byte above the whole body, so no value is silently cut short.
      parser = busboy({
        headers: { 'content-type': headers['content-type'] ?? '' },
        limits: { parts: 200, files: 50, fields: 100, fieldSize: body.length + 1, fileSize: body.length + 1 },
        preservePath: false,
      });
    } catch {
      reject(validationError('Invalid multipart body'));
      return;
    }
    let pending = 0;
    let closed = false;
    const done = () => {
      if (closed && pending === 0) resolve(result);
    };
    const fail = () => reject(validationError('Invalid multipart body'));
    parser.on('field', (name, value) => {
      result.parts.push(name);
      // A name sent twice keeps its last value here but appears twice in parts.
      result.fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      result.parts.push(name);
      pending += 1;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', fail);
      stream.on('end', () => {
        result.files.push({
          part: name,
          filename: info.filename || 'file',
          mime: info.mimeType || 'application/octet-stream',
          data: Buffer.concat(chunks),
        });
        pending -= 1;
        done();
      });
    });
    parser.on('error', fail);
    // Busboy skips what exceeds a count limit and carries on, so without these handlers 51 files
    // would resolve as 50.
    parser.on('partsLimit', fail);
    parser.on('filesLimit', fail);
    parser.on('fieldsLimit', fail);
    parser.on('close', () => {
      closed = true;
      done();
    });
    try {
      parser.end(body);
    } catch {
      fail();
    }
  });
}
