// A 1 MB style sheet of varied rules, as a large site's might be: the text the figures that
// weigh a sheet's size hand over and put in force.
module.exports = function oneMegabyteSheet() {
  const rules = [];
  let size = 0;
  for (let i = 0; size < 1 << 20; i += 1) {
    const rule =
      `.c${i} > .item:hover, #s${i % 97} .x${i % 13} { margin: ${i % 7}px ${i % 5}px; ` +
      `color: #${(i * 2654435761).toString(16).slice(-6).padStart(6, '0')}; ` +
      `background: url("img/${i % 31}.png") no-repeat; }\n`;
    rules.push(rule);
    size += rule.length;
  }
  return rules.join('');
};
