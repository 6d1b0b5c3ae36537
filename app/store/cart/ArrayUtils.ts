/** List operations of the cart slice; each changes the list it is given, in place. */
export const ArrayUtils = {
  /** A toggle: removes the first occurrence of the value (strict equality), else appends it. */
  updateArray<T>(list: T[], value: T): T[] {
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    else list.push(value);
    return list;
  },
  /** Removes the value (strict equality); nothing when the list is absent. */
  remove<T>(list: T[] | null | undefined, value: T): void {
    if (!list) return;
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
  },
} as const;
