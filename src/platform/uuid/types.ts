/** A fresh version-1 UUID (RFC 4122, random node and clock sequence) in its 36-character lower-case form. */
export type UuidV1Source = () => string | Promise<string>;
