// The phones serve the app's own pages as files: no web origin of their own.
export const ownPageOrigin: string | null = null;
