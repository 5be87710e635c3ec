import { AppState } from 'react-native';

/**
 * Whether the member has the app in front: active on a phone, a visible page in a browser (the toolkit
 * reads the page's visibility there). Used on both platforms as it is.
 */
export function appInFront(): boolean {
  return AppState.currentState === 'active';
}
