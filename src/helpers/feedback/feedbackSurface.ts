/**
 * The one place on screen where snackbars, the alert bar and the loading overlay are drawn. The host
 * component mounted above the navigator attaches itself to the app's feedback, so code without a screen
 * of its own (controllers, the network helpers) can still reach the member. The host is app-wide, which
 * is why none of the feedback calls takes a screen to show itself in.
 */
export interface SnackbarRequest {
  message: string;
  actionLabel: string;
  onAction: () => void;
  durationMs: number;
}

export interface AlertBarRequest {
  title: string;
  message: string;
  durationMs: number;
}

/** One insertion of the loading overlay. */
export interface OverlayEntry {
  /** Takes this entry off the screen; fails when it is no longer there. */
  remove(): void;
}

export interface FeedbackSurface {
  showSnackbar(request: SnackbarRequest): void;
  showAlertBar(request: AlertBarRequest): void;
  /** Puts the loading overlay above every screen until the entry is removed. */
  insertOverlay(): OverlayEntry;
}

/** Where the feedback goes: the host mounted above the navigator, once it has attached itself. */
export interface FeedbackHost {
  /** Returns the detach function; it leaves a host that replaced this one in place. */
  attach(surface: FeedbackSurface): () => void;
  /** Fails when no host is mounted. */
  surface(): FeedbackSurface;
}

export function createFeedbackHost(): FeedbackHost {
  let attached: FeedbackSurface | undefined;
  return {
    attach(surface) {
      attached = surface;
      return () => {
        if (attached === surface) attached = undefined;
      };
    },
    surface() {
      if (!attached) throw new Error('No feedback host is mounted');
      return attached;
    },
  };
}
