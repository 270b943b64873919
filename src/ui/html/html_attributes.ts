/** A size attribute (`width="640"`) as a number; null unless it is a plain positive number. */
export const positiveAttribute = (value: string | undefined): number | null => {
  const n = value !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return n > 0 ? n : null;
};
