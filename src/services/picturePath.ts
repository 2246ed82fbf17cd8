// Picture paths come from outside services and end up inside a CSS `url("...")` on the web: anything
// beyond one plain file name could close that address and open another.

/** "/" followed by one file name: letters, digits, "_" and "-", and one extension. */
const PICTURE_PATH = /^\/[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;

/** A path that may be drawn; any other counts as a missing picture. */
export function isPicturePath(path: unknown): path is string {
  return typeof path === 'string' && PICTURE_PATH.test(path);
}
