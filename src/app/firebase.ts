import { documentStore, type DocumentStore } from '@/platform/documentStore';
import { settings, type Settings } from '@/platform/settings';

/** The cloud project's configuration record, fixed at build time. */
export type CloudProjectConfig = Settings['firebase'];

let project: Readonly<CloudProjectConfig> | null = null;

/**
 * Initialises the cloud project that hosts the document store and the push service. The first call wins:
 * every later user of either service addresses this same default project.
 */
export function initializeCloudProject(config: CloudProjectConfig): Readonly<CloudProjectConfig> {
  project ??= Object.freeze({ ...config });
  return project;
}

/** The project the application was initialised with, or null before the root module ran. */
export function cloudProject(): Readonly<CloudProjectConfig> | null {
  return project;
}

initializeCloudProject(settings.firebase);

/** Document-store handle of the initialised project (conversations, the "tokens" registry). */
export const db: DocumentStore = documentStore;
