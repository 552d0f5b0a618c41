/**
 * A constructor evaluated on its first call; every later call returns the same value. The
 * configuration's records are built this way so that a record named in several places (a theme,
 * an activity that is a button's target and a drawer tile) is one shared object.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
