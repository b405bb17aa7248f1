// Median of a benchmark's repeated timings: robust against the odd slow round.
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export type TimedVariant = readonly [name: string, run: () => Promise<number>];

/**
 * Warm-up rounds (one unless asked), then the variants interleaved so drift hits them alike; timings
 * by name.
 */
export async function timeVariants(
  variants: readonly TimedVariant[],
  repetitions: number,
  warmUps = 1,
): Promise<Map<string, number[]>> {
  for (let i = 0; i < warmUps; i++) {
    for (const [, run] of variants) await run();
  }
  const times = new Map<string, number[]>(variants.map(([name]) => [name, []]));
  for (let i = 0; i < repetitions; i++) {
    for (const [name, run] of variants) times.get(name)?.push(await run());
  }
  return times;
}
