// The app shows its own messages and never switches the record checker's language, so the bundle carries
// only the checker's English texts instead of its forty-odd translations (about 270 KB).
export { default as en } from 'zod/v4/locales/en.js';
