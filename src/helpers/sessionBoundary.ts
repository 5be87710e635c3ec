import { AppRoute } from '@/constants/app_routes/appRoute';

import type { Navigation } from './navigation';

/** A screen and its arguments, as the navigator opens it. */
export interface Place {
  route: AppRoute;
  params?: object;
}

/** Where a signed-out member is taken back to once signed in. */
export interface SessionBoundary {
  /** Remembers the account screen a signed-out member asked for; the next sign-in opens it. */
  keepPlaceForSignIn(place: Place): void;
  placeKeptForSignIn(): Place | undefined;
  forgetPlaceForSignIn(): void;
  /**
   * Crosses the sign-in boundary inwards: the screen kept for the sign-in, else the dashboard, opened
   * alone, so that no screen of the signed-out side stays behind it.
   */
  enterAccount(): void;
}

export function createSessionBoundary(navigation: Navigation): SessionBoundary {
  let waitingPlace: Place | undefined;
  return {
    keepPlaceForSignIn(place) {
      waitingPlace = place;
    },
    placeKeptForSignIn: () => waitingPlace,
    forgetPlaceForSignIn() {
      waitingPlace = undefined;
    },
    enterAccount() {
      const place = waitingPlace ?? { route: AppRoute.Dashboard };
      waitingPlace = undefined;
      navigation.reopenAlone(place.route, place.params);
    },
  };
}
