// Pictures of the basics page and the elementary technique pages.
import { Colors, crossHighlight, unitHighlight } from '../../src/board/colors';
import { drawBoardPicture, unitCells } from './board_picture';
import type { HelpPictureDef } from './pictures';

export const elementaryPictures: readonly HelpPictureDef[] = [
  {
    name: 'row_column',
    draw: () =>
      drawBoardPicture({
        coordinates: true,
        cellColors: [
          [unitCells('row', 5), unitHighlight],
          [unitCells('column', 8), crossHighlight],
          ['R3C5', Colors.yellowAccent],
        ],
        notes: [
          { cell: 'R5C1', text: 'R5' },
          { cell: 'R1C8', text: 'C8' },
          { cell: 'R3C5', text: 'R3C5' },
        ],
      }),
  },
];
