// Runs before the test file's modules load, so the document store picks the SDK as a build that selects it
// would; with its network off, since nothing here may reach the cloud service.
process.env.EXPO_PUBLIC_DOCUMENT_STORE = 'firestore';
// Required, not imported: an import would load before the variable is set.
require('@/platform/documentStore').documentStoreStandin.runOffline();
