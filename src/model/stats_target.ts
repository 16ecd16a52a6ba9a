/** What the statistics screen shows: one trick, or every trick when `trick` is null. */
export class StatsTarget {
  constructor(readonly trick: { categoryPosition: number; trickId: number; title: string } | null) {}
}
