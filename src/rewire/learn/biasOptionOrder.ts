// Pure model: the order in which the bias trainer draws each scenario's options in one round.

/** One order of `count` option indices, every order equally likely. */
export function shuffledIndices(count: number, random: () => number): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order;
}

/** Where the right option of each scenario stands in its drawn order. */
export function rightPlaces(
  orders: readonly (readonly number[])[],
  scenarios: readonly { correct: number }[],
): number[] {
  return scenarios.map((sc, k) => orders[k]!.indexOf(sc.correct));
}

/**
 * The drawn order of every scenario's options for one round. A round whose right answers all stand
 * at one place would again be won by tapping that place every time, so such a round is drawn again
 * (after a few unlucky draws, one scenario's order is turned by one step instead).
 */
export function roundOptionOrders(
  scenarios: readonly { options: readonly unknown[]; correct: number }[],
  random: () => number = Math.random,
): number[][] {
  let orders: number[][] = [];
  for (let attempt = 0; attempt < 8; attempt++) {
    orders = scenarios.map((sc) => shuffledIndices(sc.options.length, random));
    if (new Set(rightPlaces(orders, scenarios)).size !== 1) return orders;
  }
  const turn = orders.findIndex((order) => order.length > 1);
  if (scenarios.length > 1 && turn >= 0) orders[turn] = [...orders[turn]!.slice(1), orders[turn]![0]!];
  return orders;
}
