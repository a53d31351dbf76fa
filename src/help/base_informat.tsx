// The basics page: the rules of the game and the cell notation that every hint text uses.
import { AppTexts } from '../l10n/app_texts';
import { paragraph, picture, section, subheading, textOf } from './help_elements';
import { type HelpLanguage, helpPage, pick, pickPicture } from './help_frame';

/**
 * Produces the title and elements of the page for one language, in reading order. It runs from a
 * welcome through the rules and solving advice to the naming of rows, columns, cells and boxes.
 * Most entries are a label joined to a sentence by the local helper lead, while the pictures stand
 * directly before the texts that refer to them. Moving a picture therefore means moving its
 * explanation too.
 */
function content(lang: HelpLanguage) {
  // Keeps the language out of the calls below; the English text comes first, the Chinese second.
  const t = (en: string, zh: string) => pick(lang, en, zh);
  // Joins a label and its sentence into one paragraph. English gets a space between the two and
  // Chinese none. Nothing else is inserted, so a colon has to be part of the label itself. Pass
  // the English sentence without a leading space, or the string will hold two.
  const lead = (text: typeof AppTexts.helpRules, en: string, zh: string) =>
    paragraph(`${textOf(lang, text)}${t(` ${en}`, zh)}`);
  // R5 and C8 in the texts point at a single picture used for both languages, so replacing
  // row_column means checking both versions. The box picture has one name per language instead. In
  // the notation, R3C5 and R3C8 share the row and shorten to R3C58, while R3C5 and R6C5 share the
  // column and shorten to R36C5.
  return {
    title: textOf(lang, AppTexts.helpBaseInformation),
    elements: [
      paragraph(
        t(
          'Welcome to the world of Sudoku! Here numbers and logic meet in a 9x9 grid that tests both your brainpower and your patience. Let us start from the basic rules.',
          '欢迎来到数独的世界！在这里，数字与逻辑在9x9的方格中相遇，既考验你的智力，也考验你的耐心。让我们从基本规则开始吧。',
        ),
      ),
      lead(
        AppTexts.helpRules,
        'The goal is to fill the 9x9 grid so that the digits 1 to 9 appear exactly once in each row, each column and each of the nine 3x3 groups of cells, which are called boxes.',
        '目标是填满9x9的方格，使数字1到9在每一行、每一列以及九个3x3的小方格（称为宫）中都恰好出现一次。',
      ),
      lead(
        AppTexts.helpInitialState,
        'At the start some cells already hold digits. These are clues that cannot be changed, and the remaining cells are filled in from them.',
        '开始时，一些单元格中已经填有数字。这些数字是不可更改的线索，其余的单元格要根据它们来填写。',
      ),
      lead(
        AppTexts.helpUniqueness,
        'Each cell takes exactly one digit, and in the finished grid every digit stands exactly once in every row, every column and every box.',
        '每个单元格只能填一个数字；在完成的方格中，每个数字在每一行、每一列和每一宫中都恰好出现一次。',
      ),
      lead(
        AppTexts.helpLogicFirst,
        'Sudoku is pure logic and needs no guessing. Every entry rests on certain reasoning, never on trial and error.',
        '数独是纯粹的逻辑游戏，不需要猜测。每一次填写都基于确定的推理，而不是反复试错。',
      ),
      lead(
        AppTexts.helpStepByStep,
        'Start from what is known: the basic rules and simple techniques unfold a chain of reasoning that opens the remaining areas one by one.',
        '从已知的数字出发，运用基本规则和简单技巧，展开一环扣一环的推理，逐步解开其余的区域。',
      ),
      lead(
        AppTexts.helpAdvancedStrategies,
        'Harder puzzles need advanced techniques such as the fish techniques and XY-chains. They remove candidates (the digits that may still go into a cell) and move the solution forward.',
        '较难的谜题需要高级技巧，例如鱼技巧和XY链。它们可以删除候选数（仍可能填入某个单元格的数字），推动解题的进展。',
      ),
      paragraph(
        t(
          'Sudoku trains logical thinking, concentration and patience, and every solved puzzle confirms your own skill. Enjoy the game!',
          '数独能锻炼逻辑思维、专注力和耐心，每解开一道谜题，都是对自己能力的一次肯定。祝你玩得愉快！',
        ),
      ),
      section(textOf(lang, AppTexts.helpBasics)),
      subheading(`${textOf(lang, AppTexts.helpRowColumnCoordinate)}\n`),
      picture('row_column'),
      lead(
        AppTexts.helpRow,
        'A row is a horizontal line of cells, such as row R5 in the picture.',
        '一行是水平方向的一排单元格，例如图中的R5行。',
      ),
      lead(
        AppTexts.helpColumn,
        'A column is a vertical line of cells, such as column C8 in the picture.',
        '一列是竖直方向的一排单元格，例如图中的C8列。',
      ),
      lead(
        AppTexts.helpCoordinates,
        'A cell is named by its row number and its column number: the cell in row R3 and column C5 is R3C5. Several cells of one row share the row part: R3C5 and R3C8 are written R3C58. Several cells of one column share the column part: R3C5 and R6C5 are written R36C5.',
        '单元格用行号和列号来表示：位于R3行、C5列的单元格就是R3C5。同一行的几个单元格共用行号：R3C5和R3C8写作R3C58。同一列的几个单元格共用列号：R3C5和R6C5写作R36C5。',
      ),
      subheading(`${textOf(lang, AppTexts.helpBox)}\n`),
      picture(pickPicture(lang, 'box_eng', 'box_china')),
      lead(
        AppTexts.helpBoxColon,
        'A group of 3x3 cells is a box; the board has nine boxes.',
        '3x3的一组单元格称为一个宫，整个盘面共有九个宫。',
      ),
    ],
  };
}

/**
 * Only the function is handed over here; the texts are put together when it is called with a
 * language.
 */
export const BaseInformat = helpPage(content);
