// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseInformat } from './base_informat';
import { EliminationMethodHelp } from './elimination_method_help';
import { helpPageTable } from './help_pages';
import { HiddenSingleHelp } from './hidden_single_help';
import { HiddenSubsetHelp } from './hidden_subset_help';
import { helpHomeEntries, helpTopicOfId } from './home_page';
import { LastPossibleCellHelp } from './last_possible_cell_help';
import { LockedCandidatesHelp } from './locked_candidates_help';
import { NakedSingleHelp } from './naked_single_help';
import { NakedSubsetHelp } from './naked_subset_help';
import { outline, renderShell, type ShellLanguage, topPage } from './testing/shell';
import { UiIntroduce } from './ui_introduce';

// Renders the basics, interface and elementary technique pages and compares what they show with
// fixed expectations. A page is reduced to its title and a flat list of kind and text pairs in
// reading order, and small filters pick headings or pictures from that list. The tests therefore
// pin wording, order and picture names but not the markup. A change to a heading, a paragraph's
// first word or a picture in the help pages has to be repeated here.
afterEach(cleanup);

/**
 * Renders a page on top of an empty one and returns its heading and outline. The rendering stays
 * mounted until afterEach, so several calls in one test are fine, because each reads only its own
 * container.
 */
function show(Page: ComponentType, language: ShellLanguage = 'en') {
  const { container } = renderShell(language, <div />, <Page />);
  const page = topPage(container);
  return { title: page.querySelector('h1')?.textContent, items: outline(page) };
}

/**
 * Drops paragraphs and pictures, which leaves sections, subheadings and terms in page order.
 */
const headings = (items: [string, string][]) => items.filter(([kind]) => kind !== 'paragraph' && kind !== 'picture');
const pictures = (items: [string, string][]) => items.filter(([kind]) => kind === 'picture').map(([, src]) => src);

/**
 * Entry ids of the home list with the component each must open. The id is looked up both in the
 * topic mapping and in helpHomeEntries.
 */
const pages: [number, ComponentType][] = [
  [0, BaseInformat],
  [100, UiIntroduce],
  [1, LastPossibleCellHelp],
  [2, EliminationMethodHelp],
  [3, NakedSingleHelp],
  [4, HiddenSingleHelp],
  [5, NakedSubsetHelp],
  [6, HiddenSubsetHelp],
  [7, LockedCandidatesHelp],
];

describe('help pages', () => {
  it.each(pages)('entry %i opens its page, titled with the home label in both languages', (id, Page) => {
    const topic = helpTopicOfId(id);
    // An id without a topic makes the left side false, which is not the component, so the test
    // fails instead of looking up null.
    expect(topic !== null && helpPageTable.get(topic)).toBe(Page);
    const label = helpHomeEntries.find(([entry]) => entry === id)?.[1];
    // Ties the page's own title to the label of its list entry in both languages, so renaming one
    // without the other fails.
    expect([show(Page, 'en').title, show(Page, 'zh').title]).toEqual([label?.en, label?.zh]);
    // Without a localisation the page has no content at all; it does not fall back to English.
    expect(show(Page, 'none').items).toEqual([]);
  });

  it('the basics page: one section, two sub-headings, and the box picture by language code', () => {
    const { items } = show(BaseInformat);
    expect(headings(items)).toEqual([
      ['section', 'Basics'],
      ['subheading', 'Row, Column, Coordinate'],
      ['subheading', 'Box'],
    ]);
    // Only the first word of each paragraph is compared, so the count and order of the twelve
    // paragraphs are fixed while the rest of their wording stays free.
    expect(items.filter(([kind]) => kind === 'paragraph').map(([, text]) => text.split(' ')[0])).toEqual([
      'Welcome',
      'Rules:',
      'Initial',
      'Uniqueness:',
      'Logic',
      'Step',
      'Advanced',
      'Sudoku',
      'Row:',
      'Column:',
      'Coordinates:',
      'Box:',
    ]);
    expect(pictures(items)).toEqual(['images/row_column.png', 'images/box_eng.png']);
    expect(pictures(show(BaseInformat, 'zh').items)).toEqual(['images/row_column.png', 'images/box_china.png']);
    // Chinese texts under an English locale still get the English box picture: the picture follows
    // the locale's language code, not the texts.
    expect(pictures(show(BaseInformat, 'zh-texts-en-locale').items)[1]).toBe('images/box_eng.png');
    expect(headings(show(BaseInformat, 'zh').items).map(([, t]) => t)).toEqual(['基础知识', '行,列,坐标', '宫']);
  });

  it('the interface page: two sections, eight keys with pictures of fixed size', () => {
    const { items } = show(UiIntroduce);
    expect(headings(items)).toEqual([
      ['section', 'Main interface layout'],
      ['section', 'Function key introduction'],
      ...[
        'Number keys',
        'Mode Selection',
        'Undo',
        'Fill candidates',
        'Clear',
        'Hint',
        'Fill background color',
        'Clear the background color',
      ].map((t) => ['subheading', t]),
    ]);
    // Pictures with a fixed size carry it after the name as width x height: 100px by 50px for the
    // first two keys, 100px by 40px for the other six. The layout picture at the top has none.
    expect(pictures(items)).toEqual([
      'images/ui_eng.png',
      'images/number.png 100pxx50px',
      'images/pen.png 100pxx50px',
      ...['undo_ui', 'candidates', 'clean', 'hint', 'color', 'color_clean'].map((n) => `images/${n}.png 100pxx40px`),
    ]);
    expect(pictures(show(UiIntroduce, 'zh').items)[0]).toBe('images/ui_cn.png');
    // The reverse mix: English texts under a Chinese locale show the Chinese layout picture.
    expect(pictures(show(UiIntroduce, 'en-texts-zh-locale').items)[0]).toBe('images/ui_cn.png');
    // Takes the item right after the number key picture, which is its description. If the picture
    // were not found, the index would be -1 + 1 = 0 and the comparison below would fail on the
    // page's first item.
    const digitText = items[items.findIndex(([, t]) => t === 'images/number.png 100pxx50px') + 1][1];
    // Lines are trimmed first, so indentation within the text does not matter, but the breaks
    // between the three lines do.
    expect(digitText.split('\n').map((line) => line.trim())).toEqual([
      'Enter a number in the selected cell. If it is in candidate number mode, the input is a candidate number.',
      'In normal mode, long press the button to delete the input number.',
      'In candidate number mode, long press the button to enter or delete a number.',
    ]);
  });

  it.each([
    [
      LastPossibleCellHelp,
      'en',
      [
        ['subheading', 'Example:'],
        ['subheading', 'Example:'],
      ],
    ],
    [
      HiddenSubsetHelp,
      'en',
      [
        ['subheading', 'Classification and application:'],
        ['term', 'Hidden Pair:'],
        ['term', 'Hidden Triple:'],
        ['term', 'Hidden Quadruple:'],
        ['subheading', 'Example：'],
      ],
    ],
    [
      HiddenSubsetHelp,
      'zh',
      [
        ['subheading', '分类与应用:'],
        ['term', '隐形数对:'],
        ['term', '隐形三元组:'],
        ['term', '隐性四元组:'],
        ['subheading', '例子：'],
      ],
    ],
    [
      NakedSubsetHelp,
      'en',
      [
        ['subheading', 'Technology Core:'],
        ['subheading', 'Classification and application:'],
        ['term', 'naked_pair:'],
        ['term', 'Naked Triple:'],
        ['term', 'More advanced naked subset:'],
        ['subheading', 'Example:'],
      ],
    ],
    [
      LockedCandidatesHelp,
      'en',
      [
        ['subheading', 'Technology Core:'],
        ['subheading', 'Types'],
        ['term', 'Locked Box:'],
        ['term', 'Locked Row and Column :'],
        ['subheading', 'Example:'],
      ],
    ],
    [
      LockedCandidatesHelp,
      'zh',
      [
        ['subheading', '技术核心:'],
        ['subheading', '主要类型'],
        ['term', '宫内锁定:'],
        ['term', '行列锁定:'],
        ['subheading', '例子:'],
      ],
    ],
  ] as [ComponentType, ShellLanguage, [string, string][]][])(
    'headings of the technique pages (%#)',
    (Page, language, expected) => {
      // Compares the full list, so an extra, absent or reordered heading fails. The colons count
      // as well: the example heading of the hidden subsets ends in a full-width one, the others in
      // an ASCII one.
      expect(headings(show(Page, language).items)).toEqual(expected);
    },
  );

  it.each([
    [LastPossibleCellHelp, 'Last Possible Cell:', ['lastpossiblecell1', 'lastpossiblecell2']],
    [EliminationMethodHelp, 'Elimination Method:', ['eliminationmethod']],
    [NakedSingleHelp, 'Naked Single:', ['nakedsingle']],
    [HiddenSingleHelp, 'Hidden Single:', ['hiddensingle']],
    [NakedSubsetHelp, 'Naked', ['nakedsubset']],
    [HiddenSubsetHelp, 'Naked', ['hiddensubset']],
    [LockedCandidatesHelp, 'A', ['lockcandidates']],
  ] as [ComponentType, string, string[]][])(
    'technique page %# opens with its definition and shows its example',
    (Page, lead, names) => {
      const { items } = show(Page);
      // Looks at the first paragraph only. On a page without paragraphs the chain gives undefined,
      // which is not true, so the check still fails.
      expect(items.find(([kind]) => kind === 'paragraph')?.[1].startsWith(lead)).toBe(true);
      expect(pictures(items)).toEqual(names.map((n) => `images/${n}.png`));
      // Chinese pages lead their definitions with the Chinese title.
      const zh = show(Page, 'zh');
      // A lead that ends in a colon is the page title, as in "Naked Single:", and the Chinese page
      // must then open with its own title and a full-width colon. The leads "Naked" and "A" are
      // plain first words, so those pages are left out here.
      if (lead.endsWith(':'))
        expect(zh.items.find(([kind]) => kind === 'paragraph')?.[1].startsWith(`${zh.title}：`)).toBe(true);
    },
  );
});
