// @vitest-environment jsdom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppScope } from '../game/services';
import { fakePlatform } from '../platform/testing/platform';
import { screenRoutes } from '../screens/routes';
import './help_routes';
import { HelpHomePage, helpTopicOfId, onTapHandler } from './home_page';
import { renderShell, type ShellLanguage, topPage } from './testing/shell';

afterEach(cleanup);

/**
 * Entry ids in list order, not in numeric order: index i is the button at position i + 1, so id 15
 * at index 17 is position 18. The label arrays below run parallel to this one.
 */
const ids = [0, 100, 1, 2, 3, 4, 5, 6, 7, 20, 21, 22, 23, 24, 25, 27, 28, 15, 8, 26, 101];
const english = [
  'Base information',
  'UI Introduce',
  'Last Possible Cell',
  'Elimination Method',
  'Naked Single',
  'Hidden Single',
  'Naked Subset',
  'Hidden Subset',
  'Locked Candidates',
  'Fish',
  'Finned Fish',
  'XY Wing',
  'XYZ Wing',
  'Coloring',
  'XY Chain',
  'Empty Rectangle',
  'Unique Rectangle',
  'Bivalue Universal Grave(bug)',
  'Chain',
  'Almost Locked Set',
  'About',
];
const chinese = [
  '基础知识',
  '界面介绍',
  '唯一余数',
  '排除法',
  '显性唯一数',
  '隐性唯一数',
  '显性数对',
  '隐性数对',
  '锁定候选数(区块排除)',
  '鱼技巧',
  '鳍鱼',
  'XY翼',
  'XYZ翼',
  '颜色标记法',
  'XY链',
  '空矩形',
  '唯一矩形',
  '全双值坟墓',
  '链',
  '几乎锁定数对',
  '关于',
];
/**
 * Without a localisation the list shows the English labels except for ids 15 and 101, at indexes
 * 17 and 20, whose entries carry a separate text for that case.
 */
const none = english.map((label, i) => (i === 17 ? 'Bug' : i === 20 ? 'about' : label));

/**
 * Keeps only list entries, since other buttons on the page carry no entry id. The id is read as a
 * string, so entry 0 gives '0', which is truthy and stays in.
 */
function buttons(container: HTMLElement): HTMLElement[] {
  return within(topPage(container))
    .getAllByRole('button', { hidden: true })
    .filter((b) => b.dataset.entryId);
}

describe('HelpHomePage', () => {
  // The about page reads the version through the app scope.
  beforeEach(() => {
    openAppScope(fakePlatform());
  });
  it.each([
    ['en', 'Help', english],
    ['zh', '帮助中心', chinese],
    ['none', 'Help', none],
  ] as [ShellLanguage, string, string[]][])('lists the 21 entries in order with %s', (language, title, labels) => {
    const { container } = renderShell(language, <div />, <HelpHomePage />);
    expect(topPage(container).querySelector('h1')?.textContent).toBe(title);
    const list = buttons(container);
    expect(list.map((b) => b.textContent)).toEqual(labels);
    // Labels and ids are compared in the same order, so a right label on a button with the wrong
    // id fails here.
    expect(list.map((b) => Number(b.dataset.entryId))).toEqual(ids);
  });

  it('is what the main page opens through the screen routes, and technique pages load the same way', async () => {
    // The import of help_routes at the top registers this route as a side effect. The route is
    // async because it loads the page module on demand, hence the await before rendering.
    const home = await screenRoutes().helpHome?.();
    const { container } = renderShell('en', <div />, home);
    await vi.waitFor(() => expect(buttons(container)).toHaveLength(21));
    cleanup();
    const page = await screenRoutes().helpPage?.('HiddenSingleHelp');
    const shown = renderShell('en', <div />, page).container;
    await vi.waitFor(() => expect(topPage(shown).querySelector('h1')?.textContent).toBe('Hidden Single'));
  });

  it('maps entry ids to pages through the technique numbering', () => {
    // Ids 0 to 102 take in the technique indexes 0 to 28, the extra entries 100 and 101, the gap
    // between them and one id past the end.
    const table = new Map(Array.from({ length: 103 }, (_, id) => [id, helpTopicOfId(id)]));
    // Id 8 gets this page from its own home entry, while 9 to 13 get it from helpPageOf.
    expect([...table].filter(([, topic]) => topic === 'ChainHelp').map(([id]) => id)).toEqual([8, 9, 10, 11, 12, 13]);
    // Ids that open nothing: four technique indexes, then 29 to 99 (100 - 29 = 71 values counted
    // up from 29), then 102.
    expect([...table].filter(([, topic]) => topic === null).map(([id]) => id)).toEqual([
      14,
      16,
      18,
      19,
      ...Array.from({ length: 100 - 29 }, (_, k) => 29 + k),
      102,
    ]);
    // Samples of each way to a topic: a page set in the home entry (0), the technique's own page
    // (1), and the entries beside the techniques (100, 101).
    expect([0, 1, 7, 15, 17, 20, 27, 28, 100, 101].map(helpTopicOfId)).toEqual([
      'BaseInformat',
      'LastPossibleCellHelp',
      'LockedCandidatesHelp',
      'BugHelp',
      'MultiDigitChainHelp',
      'FishHelp',
      'EmptyRentangleHelp',
      'UniqueRectangleHelp',
      'UiIntroduce',
      'About',
    ]);
    // A negative, a fractional and a too large id must give null; they match no technique, and the
    // lookup has to stop before it reads a home entry.
    expect([-1, 1.5, 1000].map(helpTopicOfId)).toEqual([null, null, null]);
  });

  it('every entry opens its page on top of the list', () => {
    const { container, nav } = renderShell('en', <div />, <HelpHomePage />);
    // The buttons are collected once and clicked in turn, which works because the list stays
    // mounted underneath the page that is pushed.
    for (const button of buttons(container)) {
      fireEvent.click(button);
      expect(nav.depth, button.textContent ?? '').toBe(2);
      expect(topPage(container).querySelector('h1')?.textContent).toBeTruthy();
      // Going back to depth 1 lets the next click be checked against depth 2 again.
      act(() => nav.pop());
    }
  });

  it('"Chain" opens the page that also serves ids 9 to 13; ids without a page do nothing', () => {
    const { container, nav, screen } = renderShell('en', <div />, <HelpHomePage />);
    // A string name has to match in full, so this does not also find 'XY Chain'.
    fireEvent.click(within(topPage(container)).getByRole('button', { name: 'Chain' }));
    const chainTitle = topPage(container).querySelector('h1')?.textContent;
    act(() => nav.pop());
    // The ends of the range 9 to 13 have no button in the list, so the handler is called directly.
    for (const id of [9, 13]) {
      act(() => onTapHandler(screen, id));
      expect(topPage(container).querySelector('h1')?.textContent).toBe(chainTitle);
      act(() => nav.pop());
    }
    // For these ids the handler finds no page and never reaches the push, so the depth is still 1
    // after all of them.
    for (const id of [14, 16, 18, 19, 29, 99, 102, -1]) act(() => onTapHandler(screen, id));
    expect(nav.depth).toBe(1);
  });

  it('without a localisation a page opened from the list is empty, and back returns to the list', () => {
    const { container, nav } = renderShell('none', <div />, <HelpHomePage />);
    const entry = buttons(container).find((b) => b.textContent === 'Hidden Single');
    if (entry === undefined) throw new Error('no Hidden Single entry');
    fireEvent.click(entry);
    expect(nav.depth).toBe(2);
    // The page is pushed all the same, as the depth of 2 shows; it just has no text to display.
    expect(topPage(container).textContent).toBe('');
    act(() => nav.pop());
    expect(buttons(container)).toHaveLength(21);
  });
});
