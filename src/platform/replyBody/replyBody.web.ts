/**
 * The browser hands a reply's bytes over as they came; its text costs a decoding of the whole body on
 * the page's thread, some milliseconds for a large account every few seconds even when it is the same
 * as last time. With the bytes, a reply that repeats the last one is told so before anything is decoded.
 * Taken as a Blob, they are read into the page mostly off its thread: as an ArrayBuffer, the browser
 * copies them out on it (about 5 ms for 4 MB, against about 1.5 ms).
 * Sibling: replyBody.native.ts.
 */
import type { ReplyBody } from './replyBodyPort';

export const replyBody: ReplyBody = 'blob';
