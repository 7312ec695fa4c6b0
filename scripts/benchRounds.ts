// Runs in a bench's page: two sides timed in interleaved rounds (which goes
// first alternates), after warm-up rounds that are not counted.

export async function interleaved(
  sides: readonly [() => unknown, () => unknown],
  rounds: number,
  warmUp: number,
): Promise<[number[], number[]]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < warmUp + rounds; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const t0 = performance.now();
      await sides[side]!();
      const t = performance.now() - t0;
      if (i >= warmUp) times[side]!.push(t);
    }
  }
  return times;
}
