// What a screen reader says for a board cell: where it is and what it holds, in the interface's language.

/** "R1C3: 5", "R1C3: candidates 1 2 7" or "R1C3: empty"; in Chinese "第1行第3列：5" and so on. */
export function cellLabel(row: number, column: number, value: number, candidates: readonly number[], zh: boolean) {
  const shown = candidates.filter((d) => d !== 0).join(' ');
  if (zh) {
    const content = value !== 0 ? String(value) : shown !== '' ? `候选数 ${shown}` : '空';
    return `第${row + 1}行第${column + 1}列：${content}`;
  }
  const content = value !== 0 ? String(value) : shown !== '' ? `candidates ${shown}` : 'empty';
  return `R${row + 1}C${column + 1}: ${content}`;
}
