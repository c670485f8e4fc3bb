/** The application's registry record: the entry registers under `name`. */
export const AppManifest = { name: 'ruvela', displayName: 'ruvela' } as const;
