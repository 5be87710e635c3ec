/**
 * The browser hands a reply's bytes over as they came; its text costs a decoding of the whole body on
 * the page's thread, some milliseconds for a large account every few seconds even when it is the same
 * as last time. With the bytes, a reply that repeats the last one is told so before anything is decoded.
 * Sibling: replyBody.native.ts.
 */
import type { ReplyBody } from './replyBodyPort';

export const replyBody: ReplyBody = 'arraybuffer';
