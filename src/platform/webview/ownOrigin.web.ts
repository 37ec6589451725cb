// The preview serves its own pages (the promotion sample among them) from its origin, over http.
// A file of its own, so that start-up reads it without the web view's code.
export const ownPageOrigin: string | null = typeof window === 'undefined' ? null : window.location.origin;
