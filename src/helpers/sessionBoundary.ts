import { AppRoute } from '@/constants/app_routes/appRoute';

import { navigation } from './navigation';

/** A screen and its arguments, as the navigator opens it. */
export interface Place {
  route: AppRoute;
  params?: object;
}

let waitingPlace: Place | undefined;

/** Remembers the account screen a signed-out member asked for; the next sign-in opens it. */
export function keepPlaceForSignIn(place: Place): void {
  waitingPlace = place;
}

export function placeKeptForSignIn(): Place | undefined {
  return waitingPlace;
}

export function forgetPlaceForSignIn(): void {
  waitingPlace = undefined;
}

/**
 * Crosses the sign-in boundary inwards: the screen kept for the sign-in, else the dashboard, opened alone,
 * so that no screen of the signed-out side stays behind it.
 */
export function enterAccount(): void {
  const place = waitingPlace ?? { route: AppRoute.Dashboard };
  waitingPlace = undefined;
  navigation.reopenAlone(place.route, place.params);
}
