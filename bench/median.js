/** The middle value of a run's samples: one slow outlier doesn't move it. */
module.exports = function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
