import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AccessRules, type ReadContext } from './access';
import { hashPassword, signJwt, verifyJwt } from './auth';
import { CodeStore } from './codes';
import { HttpError, applicationError, unauthorized } from './errors';
import type { SharedState } from './http';
import { pictureFormats, pictureSize } from './media';
import { PUSH_SEND_LIMIT, RateLimiter, type RateLimit } from './rateLimit';
import { emptyPopulate, type PopulateNode } from './query';
import { renderEntry, renderPlain } from './render';
import { FILES, USERS, schema } from './schema';
import { seeds, type SeedContext } from './seeds';
import { DataStore, type Rec } from './store';

export type BackendConfig = {
  jwtSecret: string;
  uploadDir: string;
  /** Access rules off: every signed-in user may write everything, as before the rules. */
  permissive?: boolean;
  /** Largest uploaded file in bytes; a write with a larger one answers 413 and stores nothing. */
  fileLimit: number;
  /** Attempts of the sign-in and code operations per address; false counts nothing. */
  rateLimit: RateLimit | false;
  /** Most records one answer may render (relations included); more answer 400. */
  answerRecordLimit?: number;
};

export type UploadInput = { filename: string; mime: string; data: Buffer };

const MIME_EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'application/pdf': '.pdf',
};

/** Uploaded files are served from one flat folder; names we make are the only names served. */
export const UPLOAD_NAME = /^[A-Za-z0-9_-]+(\.[a-z0-9]{1,8})?$/;

/** The REST backend's state and the operations shared by its routes, the control API and the seeds. */
export class Backend {
  readonly store = new DataStore(schema);
  readonly codes = new CodeStore();
  readonly rules: AccessRules;
  readonly attempts: RateLimiter;
  /** Pushes per caller (the backend's push send). */
  readonly pushSends: RateLimiter;
  /** Wrong current passwords of a password change, per user. */
  readonly wrongPasswords: RateLimiter;
  private uploads = new Map<string, number>();
  private seedHashes = new Map<string, Promise<string>>();

  constructor(
    readonly config: BackendConfig,
    readonly shared: SharedState,
  ) {
    this.rules = new AccessRules(this.store, !config.permissive, config.answerRecordLimit);
    this.attempts = new RateLimiter(config.rateLimit);
    this.pushSends = new RateLimiter(config.rateLimit === false ? false : PUSH_SEND_LIMIT);
    this.wrongPasswords = new RateLimiter(config.rateLimit);
  }

  /** Per user, how many times the password was changed: a token of an earlier count no longer signs in. */
  private tokenGenerations = new Map<number, number>();

  signToken(userId: number, expiresInSeconds?: number): string {
    const generation = this.tokenGenerations.get(userId) ?? 0;
    return signJwt(
      { id: userId, ...(generation ? { gen: generation } : {}) },
      this.config.jwtSecret,
      expiresInSeconds,
    );
  }

  /** Ends every token issued to the user so far (a password change). */
  revokeTokens(userId: number): void {
    this.tokenGenerations.set(userId, (this.tokenGenerations.get(userId) ?? 0) + 1);
  }

  /** The user of a bearer token; null without an Authorization header; throws 401 for a bad or stale one. */
  authenticate(header: string | undefined): Rec | null {
    if (header === undefined || header.trim() === '') return null;
    const parts = header.trim().split(/\s+/);
    if (parts.length !== 2 || !/^bearer$/i.test(parts[0]!)) throw unauthorized();
    const payload = verifyJwt(parts[1]!, this.config.jwtSecret);
    if (!payload || typeof payload.id !== 'number') throw unauthorized();
    if ((payload.gen ?? 0) !== (this.tokenGenerations.get(payload.id) ?? 0)) throw unauthorized();
    const user = this.store.get(USERS, payload.id);
    if (!user || user.blocked === true) throw unauthorized('Invalid credentials');
    return user;
  }

  findUserByIdentifier(identifier: string): Rec | undefined {
    const lower = identifier.toLowerCase();
    return this.store.all(USERS).find((user) => user.email === lower || user.username === identifier);
  }

  /** Throws the backend's answer when another user already has the e-mail address or username. */
  assertUniqueUser(fields: Record<string, unknown>, exceptId?: number, message?: string): void {
    const email = typeof fields.email === 'string' ? fields.email.toLowerCase() : undefined;
    const username = typeof fields.username === 'string' ? fields.username : undefined;
    for (const user of this.store.all(USERS)) {
      if (user.id === exceptId) continue;
      if (email !== undefined && user.email === email)
        throw applicationError(message ?? 'Email already taken');
      if (username !== undefined && user.username === username) {
        throw applicationError(message ?? 'Username already taken');
      }
    }
  }

  /** Creates a user with a hashed password; `trusted` writes read-only fields too (seeds, control API). */
  async createUser(
    input: Record<string, unknown>,
    options: { trusted?: boolean; id?: number } = {},
  ): Promise<Rec> {
    const { password, ...rest } = input;
    const fields = options.trusted ? rest : this.writableFields(USERS, rest);
    this.assertUniqueUser(fields, undefined, 'Email or Username are already taken');
    const hash = typeof password === 'string' ? await this.hash(password, options.trusted) : undefined;
    // Checked again: another registration may have taken the address while the hash was made.
    this.assertUniqueUser(fields, undefined, 'Email or Username are already taken');
    return this.store.create(
      USERS,
      { ...fields, ...(hash ? { password: hash } : {}) },
      { trusted: true, ...(options.id ? { id: options.id } : {}) },
    );
  }

  /** Drops the fields a client write may not set. */
  writableFields(collection: string, input: Record<string, unknown>): Record<string, unknown> {
    const fields = this.store.def(collection).fields;
    return Object.fromEntries(
      Object.entries(input).filter(([key]) => {
        const field = Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
        return !(field?.kind === 'attribute' && (field.private || field.writable === false));
      }),
    );
  }

  private hash(password: string, reuse?: boolean): Promise<string> {
    if (!reuse) return hashPassword(password);
    // Seeds reset often and share one demo password; its hash is made once per process.
    let hash = this.seedHashes.get(password);
    if (!hash) {
      hash = hashPassword(password);
      this.seedHashes.set(password, hash);
    }
    return hash;
  }

  /** Stores an uploaded file under the upload folder and makes its media record. */
  async saveUpload(file: UploadInput, uploadedBy?: number): Promise<Rec> {
    const mime = /^[\w.+-]+\/[\w.+-]+$/.test(file.mime)
      ? file.mime.toLowerCase()
      : 'application/octet-stream';
    const given = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename)?.[0]?.toLowerCase();
    const ext = given ?? MIME_EXT[mime] ?? '';
    const base =
      file.filename
        .replace(/\.[^.]*$/, '')
        .replace(/[^A-Za-z0-9-]+/g, '_')
        .slice(0, 40) || 'file';
    // The random part makes a file's address unguessable: a private picture is reached only through its record.
    const hash = `${base}_${randomBytes(16).toString('hex')}`;
    const name = `${hash}${ext}`;
    await writeFile(join(this.config.uploadDir, name), file.data);
    const url = `/uploads/${name}`;
    const sizeKb = Math.round((file.data.length / 1000) * 100) / 100;
    const picture = pictureSize(mime, file.data);
    const record = this.store.create(
      FILES,
      {
        name: file.filename.slice(0, 200),
        alternativeText: null,
        caption: null,
        width: picture?.width ?? null,
        height: picture?.height ?? null,
        formats: picture ? pictureFormats(picture, { hash, ext, mime, url, sizeKb }) : null,
        hash,
        ext,
        mime,
        size: sizeKb,
        // Server-relative, as the backend's local file storage answers it.
        url,
        previewUrl: null,
        provider: 'local',
        provider_metadata: null,
        uploadedBy: uploadedBy ?? null,
      },
      { trusted: true },
    );
    this.uploads.set(name, record.id);
    return record;
  }

  /** Throws the backend's 413 when a file is over the per-file limit. */
  checkFileSize(file: { filename: string; data: Buffer }): void {
    if (file.data.length <= this.config.fileLimit) return;
    const units = ['Bytes', 'KB', 'MB', 'GB'];
    const power = Math.min(Math.floor(Math.log10(Math.max(this.config.fileLimit, 1)) / 3), units.length - 1);
    const limit = `${Math.round(this.config.fileLimit / 1000 ** power)} ${units[power]}`;
    throw new HttpError(413, 'PayloadTooLargeError', `${file.filename} exceeds size limit of ${limit}.`);
  }

  async deleteUpload(id: number): Promise<Rec | undefined> {
    const record = this.store.remove(FILES, id);
    if (!record) return undefined;
    this.store.unlinkMedia(id);
    const name = `${String(record.hash)}${String(record.ext ?? '')}`;
    if (this.uploads.delete(name)) await rm(join(this.config.uploadDir, name), { force: true });
    return record;
  }

  /** The media record of a stored file name. */
  uploadByName(name: string): Rec | undefined {
    const id = UPLOAD_NAME.test(name) ? this.uploads.get(name) : undefined;
    return id === undefined ? undefined : this.store.get(FILES, id);
  }

  /** A user as the user resources answer it: plain, relations inlined plainly, never the password. */
  userJson(user: Rec, populate: PopulateNode = emptyPopulate(), read?: ReadContext): Record<string, unknown> {
    return renderPlain(this.store, USERS, user, populate, undefined, read);
  }

  entry(collection: string, record: Rec, populate: PopulateNode = emptyPopulate()) {
    return renderEntry(this.store, collection, record, populate);
  }

  /** Empties every collection, the codes and the uploads, then loads the named seed. */
  async reset(seed: string): Promise<void> {
    const load = Object.prototype.hasOwnProperty.call(seeds, seed) ? seeds[seed] : undefined;
    if (!load) throw new Error(`unknown seed "${seed}"`);
    this.store.clear();
    this.codes.clear();
    this.attempts.clear();
    this.pushSends.clear();
    this.wrongPasswords.clear();
    this.tokenGenerations.clear();
    const names = [...this.uploads.keys()];
    this.uploads.clear();
    await Promise.all(names.map((name) => rm(join(this.config.uploadDir, name), { force: true })));
    const context: SeedContext = {
      backend: this,
      store: this.store,
      now: Date.now(),
      create: (collection, fields, id) => this.store.create(collection, fields, { trusted: true, id }),
      user: (fields, id) => this.createUser(fields, { trusted: true, id }),
      upload: (file) => this.saveUpload(file),
    };
    await load(context);
  }
}
