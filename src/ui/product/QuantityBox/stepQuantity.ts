// How both steppers count: plus adds one to the shown count, minus takes one
// away down to 0. Neither sets an upper bound: stock limits come back as
// server refusals, and the owner decides what a count means.

export type StepDirection = 'plus' | 'minus';

/** The shown count read as a whole number (anything unreadable counts as 0). */
function wholeNumber(value: unknown): number {
  const number = Number.parseInt(String(value), 10);
  return Number.isFinite(number) ? number : 0;
}

/** The count after one press. */
export function stepQuantity(shown: unknown, direction: StepDirection): number {
  const count = wholeNumber(shown);
  if (direction === 'plus') return count + 1;
  return count > 0 ? count - 1 : count;
}

/** The count a stepper starts from: its owner's, or 1 when that is absent or 0. */
export function startingQuantity(quantity: unknown): number {
  const count = wholeNumber(quantity);
  return count === 0 ? 1 : count;
}
