// The figures table both benches print: each figure beside its goal and a baseline measured in
// the same run, so a busy machine shows in the baseline too.
export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal: number;
  /** 'max': the figure must stay at or under the goal; 'min': at or over it. */
  kind?: 'max' | 'min';
  baseline?: { name: string; value: number; unit?: string };
  note?: string;
}

const met = (figure: Figure) =>
  figure.kind === 'min' ? figure.value >= figure.goal : figure.value <= figure.goal;

const number = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1));

export function createFigureTable(title: string) {
  const figures: Figure[] = [];
  return {
    add(figure: Figure) {
      figures.push(figure);
      return figure;
    },
    print() {
      console.log(`\n${title}`);
      console.log(
        `${'figure'.padEnd(44)} ${'measured'.padStart(11)}   ${'goal'.padEnd(13)} baseline (same run)`,
      );
      for (const figure of figures) {
        const goal = `${figure.kind === 'min' ? '>=' : '<='} ${number(figure.goal)} ${figure.unit}`;
        const baseline = figure.baseline
          ? `${figure.baseline.name} ${number(figure.baseline.value)} ${figure.baseline.unit ?? figure.unit}`
          : '-';
        console.log(
          `${met(figure) ? 'ok  ' : 'OVER'} ${figure.name.padEnd(39)} ${number(figure.value).padStart(8)} ${figure.unit.padEnd(3)} ${goal.padEnd(13)} ${baseline}${figure.note ? `  (${figure.note})` : ''}`,
        );
      }
      const missed = figures.filter((figure) => !met(figure)).length;
      console.log(`${figures.length - missed} of ${figures.length} figures within their goals.`);
    },
  };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
