// @ts-check
// The benchmark's one table: each figure as the median of its runs, the bare app's beside it where it
// has one, their ratio and the target.

/** @param {number[]} values */
function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{
 *   figure: string,
 *   unit: 'KB' | 'MB' | 'ms' | 'cells' | 'drawings' | 'points' | 'changes',
 *   app: number[],
 *   bare?: number[],
 *   target?: { text: string, met: (app: number, ratio: number | undefined) => boolean },
 * }} Row
 */

/** @param {number} value @param {Row['unit']} unit */
function format(value, unit) {
  if (Number.isNaN(value)) return '-';
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / (1024 * 1024)).toFixed(1)} MB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(Math.round(value * 10) / 10);
}

/** @param {Row} row */
function cells(row) {
  const app = median(row.app);
  const bare = row.bare && row.bare.length > 0 ? median(row.bare) : undefined;
  const ratio = bare !== undefined && bare > 0 ? app / bare : undefined;
  return [
    row.figure,
    format(app, row.unit),
    bare === undefined ? '' : format(bare, row.unit),
    ratio === undefined ? '' : `${ratio.toFixed(2)} x`,
    row.target?.text ?? '',
    row.target ? (row.target.met(app, ratio) ? 'yes' : '**no**') : '',
    row.unit === 'KB' || row.unit === 'MB'
      ? row.app.map((v) => format(v, row.unit).replace(/ [KM]B$/, '')).join(', ')
      : row.app.map((v) => Math.round(v)).join(', '),
  ];
}

/** @param {Row[]} rows */
function markdownTable(rows) {
  const header = ['Figure', 'App (median)', 'Peer (median)', 'Ratio', 'Target', 'Met', 'App runs'];
  const lines = [header, header.map(() => '---'), ...rows.map(cells)];
  return lines.map((line) => `| ${line.join(' | ')} |`).join('\n');
}

module.exports = { median, markdownTable };
