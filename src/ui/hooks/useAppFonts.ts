/**
 * The app's fonts, which each platform loads its own way (src/platform/appFonts): true once the app may
 * draw its text.
 */
export { useAppFonts } from '@/platform/appFonts/useAppFonts';
