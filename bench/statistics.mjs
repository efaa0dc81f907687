// The statistics of the benchmark's runs.

/**
 * The median of the numbers among `values` (others are runs that gave no figure), or null.
 * @param {unknown[]} values
 * @returns {number | null}
 */
export const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The value that `share` of `values` do not exceed (nearest rank), or null.
 * @param {number[]} values
 * @param {number} share
 */
export const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
    : null;
};
