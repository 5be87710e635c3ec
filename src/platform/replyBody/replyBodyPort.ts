/**
 * How the HTTP client takes a reply's body: as text, or as its bytes, undecoded, whole or as a Blob.
 * Variants: replyBody.web.ts (a Blob), replyBody.native.ts (text).
 */
export type ReplyBody = 'text' | 'arraybuffer' | 'blob';
