/**
 * How the HTTP client takes a reply's body: as text, or as its bytes, undecoded. Variants:
 * replyBody.web.ts (bytes), replyBody.native.ts (text).
 */
export type ReplyBody = 'text' | 'arraybuffer';
