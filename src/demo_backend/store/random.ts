import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import type { RandomGenerator } from 'pure-rand/types/RandomGenerator';

/**
 * The store's seeded generator. The seeding and the code-making rules all draw from one instance,
 * so the values depend on the order of the calls; that order is what keeps a store reproducible.
 */
export class DemoRandom {
  private readonly rng: RandomGenerator;

  constructor(seed: number) {
    this.rng = xoroshiro128plus(seed);
  }

  /** An integer from 0 to n - 1 (0 when n is below 1). */
  int(n: number): number {
    if (n <= 1) return 0;
    return uniformInt(this.rng, 0, Math.floor(n) - 1);
  }

  /** A real from 0 inclusive to 1 exclusive. */
  real(): number {
    return uniformFloat64(this.rng);
  }

  /** Fisher-Yates, in place; returns the same list. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.int(i + 1);
      const held = list[i];
      list[i] = list[j];
      list[j] = held;
    }
    return list;
  }
}
