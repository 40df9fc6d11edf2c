// Samples of our side and of the reference taken in turns, the order flipped every round, so
// that a machine busy with other work slows both alike; the figure is the ratio of the medians.
const median = require('./median');

/**
 * @param {number} rounds
 * @param {{ ours: () => Promise<number> | number, reference: () => Promise<number> | number }} sides
 *   each call takes one sample (a time, or a size) of its side
 */
module.exports = async function interleaved(rounds, { ours, reference }) {
  const samples = { ours: [], reference: [] };
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? ['ours', 'reference'] : ['reference', 'ours'];
    for (const side of order) {
      samples[side].push(await (side === 'ours' ? ours() : reference()));
    }
  }
  return median(samples.ours) / median(samples.reference);
};
