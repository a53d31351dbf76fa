// Coloring's explanations: the colour trap, the colour wrap and the coloring wing, in English or Chinese.

import type { Position } from '../board/position';
import type { DisplayContext } from '../l10n/display_context';
import { getTypeName, mergeList } from './base_function';
import { langOf, listText } from './chain_text';
import type { BridgeInfo, ColoringData } from './coloring_clusters';

/** The explanation of a colour trap. */
export function colorTrapText(
  context: DisplayContext | null | undefined,
  cells: Position[],
  digit: number,
  name: string,
  digits: number[],
  positions: Position[],
): string {
  const lang = langOf(context);
  // Without a localisation there is no language to write in, so the explanation stays empty; the
  // other two explanations do the same.
  if (lang === 0) return '';
  if (lang === 2)
    return `${listText(cells)}以${digit}组成一组共轭对, 使用${name}技巧,删除位置${listText(positions)}候选数${listText(digits)}.`;
  return `The ${listText(cells)} form a conjugate pair with ${digit}, using the ${name} technique, eliminate the candidates ${listText(digits)} at positions ${listText(positions)}.`;
}

/** The explanation of a colour wrap: the same colour meets itself in a unit. */
export function colorWrapText(
  context: DisplayContext | null | undefined,
  cells: Position[],
  digit: number,
  name: string,
  digits: number[],
  positions: Position[],
  bridge: BridgeInfo | undefined,
): string {
  const lang = langOf(context);
  // The sentence names the unit where the colour meets itself, so without a bridge there is no
  // text either.
  if (lang === 0 || !bridge) return '';
  const unitName = getTypeName(context, bridge.setType);
  // Units count from 0 inside the program and from 1 in the text: index 4 is shown as 5.
  const n = bridge.unitIndex + 1;
  const bc = listText(bridge.cells);
  if (lang === 2) {
    return `${listText(cells)}以${digit}组成一组共轭对,相同颜色的单元格${bc}出现在第${n}${unitName}，此形成了${name}技巧,利用${name}技巧规则，删除位置${listText(positions)}候选数${listText(digits)}。`;
  }
  return `${listText(cells)} form a conjugate pair with ${digit}, where cells of the same color ${bc} appear in the ${unitName}${n}. This creates the ${name} technique. By applying the rules of the ${name} technique, remove the candidate ${listText(digits)} from the positions ${listText(positions)}.`;
}

/** The explanation of a coloring wing: two clusters joined by the bridges. */
export function colorWingText(
  context: DisplayContext | null | undefined,
  bridges: readonly BridgeInfo[],
  ci: ColoringData,
  cj: ColoringData,
  digits: number[],
  positions: Position[],
): string {
  const lang = langOf(context);
  if (lang === 0) return '';
  const zh = lang === 2;
  // One bridge is listed when the removal comes from cells seeing both opposite colours, two when
  // a colour is refuted by meeting both colours of the other cluster. They are joined in the order
  // in which they were recorded.
  const bridgeText = bridges
    .map((b) => {
      const unitName = getTypeName(context, b.setType);
      // The word order differs: Chinese puts the number before the unit's name, English after it.
      return zh
        ? `单元格${listText(b.cells)}在${b.unitIndex + 1}${unitName}`
        : `cells${listText(b.cells)} in ${unitName}${b.unitIndex + 1}`;
    })
    .join(zh ? '和' : 'and');
  // Both colours of a cluster are named as one list, so the text does not tell which cell has
  // which colour; the highlights show that.
  const cellsI = listText(mergeList(ci.blueList, ci.yellowList));
  const cellsJ = listText(mergeList(cj.blueList, cj.yellowList));
  if (zh) {
    return `${cellsI}以${ci.key}组成一组共轭对,${cellsJ}以${cj.key}组成另一组共轭对,这两组共轭对中的${bridgeText}形成桥接，使得这两组共轭对构成色彩翼，使用色彩翼技巧,删除位置${listText(positions)}候选数${listText(digits)}.`;
  }
  // Both clusters have the same digit, as the wing pairs no others, so the two keys in the
  // sentence agree.
  return `${cellsI} form a conjugate pair with ${ci.key}, while ${cellsJ} form another conjugate pair with ${cj.key}. The ${bridgeText} between these two conjugate pairs forms a bridge, making them constitute a Coloring Wing. Using the Coloring Wing technique, remove the candidate ${listText(digits)} from the positions ${listText(positions)}. `;
}
