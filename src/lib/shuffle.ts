/** An integer source in [0, max): injected so that draws can be tested. */
export type NextInt = (max: number) => number;

/** A new array with the items in a uniformly random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], nextInt: NextInt): T[] {
  const result = [...items];
  for (let index = result.length - 1; index > 0; index -= 1) {
    const other = nextInt(index + 1);
    [result[index], result[other]] = [result[other], result[index]];
  }
  return result;
}
