import type { Backend, UploadInput } from '../backend';
import type { DataStore, Rec } from '../store';
import { demoSeed } from './demo';
import { donorsSeed } from './donors';
import { emptySeed } from './empty';
import { profileSeed, showcaseSeed } from './profile';
import { homeDemoSeed } from './homeDemo';

/** What a seed gets to build its records with. */
export type SeedContext = {
  backend: Backend;
  store: DataStore;
  /** The reset's time; seeds place their dates relative to it. */
  now: number;
  /** Inserts a record (trusted: read-only fields and fixed ids allowed). */
  create(collection: string, fields: Record<string, unknown>, id?: number): Rec;
  /** Inserts a user; a `password` field is stored hashed. */
  user(fields: Record<string, unknown>, id?: number): Promise<Rec>;
  /** Stores a file under the upload folder and returns its media record. */
  upload(file: UploadInput): Promise<Rec>;
};

export type Seed = (context: SeedContext) => void | Promise<void>;

/** The named seeds `reset` accepts. */
export const seeds: Record<string, Seed> = {
  empty: emptySeed,
  demo: demoSeed,
  donors: donorsSeed,
  profile: profileSeed,
  homeDemo: homeDemoSeed,
  showcase: showcaseSeed,
};

/** Adds or replaces a named seed (tests may register their own fixtures). */
export function registerSeed(name: string, seed: Seed): void {
  seeds[name] = seed;
}
