// The pictures of the sign-in frame. Only the logo and the first background
// are needed before the form is usable; they are fetched while the splash
// shows, the other backgrounds once the form is drawn.

export const BACKGROUND_PICTURES = [
  'images/bg_1.jpg',
  'images/bg_2.jpg',
  'images/bg_3.jpg',
  'images/bg_4.jpg',
  'images/bg_5.jpg',
] as const;

/** The logo at the size the frame draws it (80 by 80 in its 120 by 80 slot, up to three device pixels a point). */
export const SIGN_IN_LOGO = 'images/logo_signin.png';

export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Starts fetching the pictures the frame draws first, so that they are there when the screen shows. */
export function preloadSignInPictures(): void {
  for (const p of [SIGN_IN_LOGO, BACKGROUND_PICTURES[0]]) new Image().src = asset(p);
}
