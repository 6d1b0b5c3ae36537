/**
 * How many times a step's navigation has moved the member so far. The navigation counts its
 * moves here; a submitting button compares the count before and after its step.
 */
let moves = 0;

export const countMove = (): void => {
  moves += 1;
};

export const movesSoFar = (): number => moves;
