// The 9 x 9 grid of a board's cells, each drawn in its area at the size the square leaves it less its insets.
import { Fragment, type ReactNode } from 'react';
import { boardGridStyle, type CellInsets } from './board_cells';
import { useSquareSide } from './square';

export interface BoardCellGridProps<C extends { area: string; insets: CellInsets }> {
  readonly testId: string;
  readonly cells: readonly C[];
  readonly renderCell: (cell: C, index: number, width: number, height: number) => ReactNode;
}

export function BoardCellGrid<C extends { area: string; insets: CellInsets }>({
  testId,
  cells,
  renderCell,
}: BoardCellGridProps<C>) {
  const area = useSquareSide() / 9;
  return (
    <div data-testid={testId} style={boardGridStyle}>
      {cells.map((cell, i) => (
        <Fragment key={cell.area}>
          {renderCell(
            cell,
            i,
            area - cell.insets.left - cell.insets.right,
            area - cell.insets.top - cell.insets.bottom,
          )}
        </Fragment>
      ))}
    </div>
  );
}
