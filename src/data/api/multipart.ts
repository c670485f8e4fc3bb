/** A picked file as the picture picker reports it; on the web and in tests it also carries the file itself. */
export type FilePart = {
  uri: string;
  name?: string;
  fileName?: string | null;
  type?: string;
  mimeType?: string;
  file?: Blob;
};

/**
 * A multipart body: the record as bare JSON text in "data" and each file in a part "files." + field.
 * A field with several files repeats its part.
 */
export function multipartBody(
  data: object | undefined,
  files: Record<string, FilePart | FilePart[] | undefined> = {},
) {
  const body = new FormData();
  if (data !== undefined) body.append('data', JSON.stringify(data));
  for (const [field, value] of Object.entries(files)) {
    for (const file of value === undefined ? [] : Array.isArray(value) ? value : [value])
      appendFile(body, `files.${field}`, file);
  }
  return body;
}

/** Adds one file part; the screens that name their own parts use this too. */
export function appendFile(body: FormData, part: string, file: FilePart): void {
  const name = file.name ?? file.fileName ?? file.uri.split('/').pop() ?? 'file';
  const type = file.type ?? file.mimeType ?? 'application/octet-stream';
  if (file.file) {
    body.append(part, file.file, name);
  } else {
    // React Native's FormData reads a local file from { uri, name, type }.
    body.append(part, { uri: file.uri, name, type } as unknown as Blob);
  }
}
