// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, screen as view } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { helpPageOf } from '../game/hint_engine';
import type { HelpPageName } from '../game/navigation';
import { gameRoutePage } from '../screens/routes';
import { almostLockedSetHelp } from './almost_locked_set_help';
import { bugHelp } from './bug_help';
import { chainHelp } from './chain_help';
import { coloringHelp } from './coloring_help';
import { emptyRentangleHelp } from './empty_rentangle_help';
import { finnedFishHelp } from './finned_fish_help';
import { fishHelp } from './fish_help';
import type { HelpContent, HelpElement, HelpLanguage } from './help_frame';
import { helpPageTable } from './help_pages';
import './help_routes';
import { helpTopicOfId, onTapHandler } from './home_page';
import { multiDigitChainHelp } from './multi_digit_chain_help';
import { patternAndChainPages } from './technique_pages';
import { renderShell, type ShellLanguage, topPage } from './testing/shell';
import { uniqueRectangleHelp } from './unique_rectangle_help';
import { xyChainHelp } from './xychain_help';
import { xyWingHelp } from './xywing_help';
import { xyzWingHelp } from './xyzwing_help';

// Unmounts whatever a test rendered, also when the test fails halfway. Tests that render several
// languages in a loop call it themselves between rounds as well, because this hook runs only once
// per test.
afterEach(cleanup);

/**
 * Texts and pictures have separate flags because the chain page may show Chinese texts beside an
 * English table picture, or the reverse. These two constants cover the matching pairs; the mixed
 * pairs are tested through the shell.
 */
const EN: HelpLanguage = { zh: false, zhPictures: false };
const ZH: HelpLanguage = { zh: true, zhPictures: true };
/**
 * Two levels up from src/help is the project root, so the path does not depend on the directory
 * the tests are started from.
 */
const images = join(import.meta.dirname, '..', '..', 'assets', 'images');

/**
 * What the tests expect of one page. The expected titles and pictures are written out by hand, so
 * they can disagree with what `content` builds.
 */
interface PageCase {
  /**
   * Key into the page table, and the name a help route carries.
   */
  name: HelpPageName;
  /**
   * Builds the page's elements without rendering, so that order and kinds can be checked as plain
   * data.
   */
  content: (lang: HelpLanguage) => HelpContent;
  /**
   * English title first, Chinese second; the tests read them by index.
   */
  titles: [string, string];
  /**
   * Picture names without folder or extension, in page order, as the English page shows them.
   */
  pictures: string[];
}

/**
 * Needs one entry for each page in `patternAndChainPages`: a test below compares the two sets of
 * names, so adding or removing a page there means changing this table too. ChainHelp lists the
 * English table picture only; its Chinese counterpart is named in the tests that need it.
 */
const pages: PageCase[] = [
  { name: 'FishHelp', content: fishHelp, titles: ['Fish', '鱼技巧'], pictures: ['fish'] },
  { name: 'FinnedFishHelp', content: finnedFishHelp, titles: ['Finned Fish', '鳍鱼'], pictures: ['finnedfish'] },
  { name: 'XYWingHelp', content: xyWingHelp, titles: ['XY Wing', 'XY翼'], pictures: ['xywing'] },
  { name: 'XYZWingHelp', content: xyzWingHelp, titles: ['XYZ Wing', 'XYZ翼'], pictures: ['xyzwing'] },
  {
    name: 'UniqueRectangleHelp',
    content: uniqueRectangleHelp,
    titles: ['Unique Rectangle', '唯一矩形'],
    pictures: ['urtype1', 'urtype2', 'urtype3', 'urtype4'],
  },
  {
    name: 'BugHelp',
    content: bugHelp,
    titles: ['Bivalue Universal Grave(bug)', '全双值坟墓'],
    pictures: ['bug_1', 'bug_2'],
  },
  {
    name: 'EmptyRentangleHelp',
    content: emptyRentangleHelp,
    titles: ['Empty Rectangle', '空矩形'],
    pictures: ['emptyrectangle'],
  },
  {
    name: 'ChainHelp',
    content: chainHelp,
    titles: ['Chain', '链'],
    pictures: ['english_chain_sws', 'skyscraper', 'two_string_kite', 'turbot', 'xcycle', 'xchain'],
  },
  { name: 'XYChainHelp', content: xyChainHelp, titles: ['XY Chain', 'XY链'], pictures: ['xychain'] },
  {
    name: 'ColoringHelp',
    content: coloringHelp,
    titles: ['Coloring', '颜色标记法'],
    pictures: ['coloringtype1', 'coloringwrap', 'coloringwing'],
  },
  {
    name: 'AlmostLockedSetHelp',
    content: almostLockedSetHelp,
    titles: ['Almost Locked Set', '几乎锁定数对'],
    pictures: ['als1', 'als2'],
  },
  { name: 'MultiDigitChainHelp', content: multiDigitChainHelp, titles: ['Multidigit Chain', '异数链'], pictures: [] },
];

/**
 * Drops pictures and blank texts and trims the layout characters, so "\nType1: " becomes "Type1:".
 */
const texts = (elements: readonly HelpElement[]) =>
  elements.flatMap((e) => (e.kind === 'picture' || e.text.trim() === '' ? [] : [e.text.trim()]));
const pictures = (elements: readonly HelpElement[]) => elements.flatMap((e) => (e.kind === 'picture' ? [e.name] : []));
/**
 * Matches one Chinese character. Chinese punctuation such as the full-width comma lies outside the
 * range, so a text of punctuation alone does not count as Chinese.
 */
const HAN = /[\u4e00-\u9fff]/;

/**
 * Throws for a name without a page, so that the failure names the page instead of appearing later
 * as a rendering error.
 */
function pageOf(name: HelpPageName): ComponentType {
  const Page = helpPageTable.get(name);
  if (!Page) throw new Error(`no page for ${name}`);
  return Page;
}

describe('pattern and chain help pages', () => {
  // Renders the page and also calls its content function directly, then compares the two. Title
  // and texts are thereby checked on the way from the content to the DOM.
  it.each(pages)('$name shows its title, texts and pictures in English and in Chinese', ({ name, titles, content }) => {
    const Page = pageOf(name);
    for (const [language, lang, title] of [
      ['en', EN, titles[0]],
      ['zh', ZH, titles[1]],
    ] as [ShellLanguage, HelpLanguage, string][]) {
      // The empty div is the bottom page and the help page is pushed over it, which is why the
      // lookups start from the top page.
      const { container } = renderShell(language, <div />, <Page />);
      const page = topPage(container);
      expect(page.querySelector('h1')?.textContent).toBe(title);
      const shown = view.getByTestId('help-text').textContent ?? '';
      const expected = content(lang);
      expect(expected.title).toBe(title);
      // Only presence is checked here: a text in the wrong place would still pass. The order of
      // elements is covered by the tests on the content.
      for (const text of texts(expected.elements)) expect(shown).toContain(text);
      const srcs = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // Unlike the texts, pictures must agree in order and number, and each name must become an
      // address such as "images/fish.png".
      expect(srcs).toEqual(pictures(expected.elements).map((p) => `images/${p}.png`));
      // `getByTestId` searches the whole document and throws on two matches, so the English page
      // must be gone before the Chinese one is rendered.
      cleanup();
    }
  });

  // Works on the content alone, without rendering. The text is passed as the failure message,
  // since a bare true or false would not tell which one broke the rule.
  it.each(pages)('$name: every text is in its language and the pictures are the named, committed ones', (c) => {
    const en = c.content(EN);
    const zh = c.content(ZH);
    for (const text of texts(en.elements)) expect(HAN.test(text), text).toBe(false);
    // Chinese texts may quote cell names and digits, but each has Chinese words.
    for (const text of texts(zh.elements)) expect(HAN.test(text) || /^[-=RC\d ]+$/.test(text), text).toBe(true);
    expect(pictures(en.elements)).toEqual(c.pictures);
    // Equal counts show that no paragraph or heading exists in one language only.
    expect(texts(zh.elements)).toHaveLength(texts(en.elements).length);
    // The Chinese chain table is added by hand because the case table holds English pictures only.
    for (const name of [...c.pictures, 'hanyu_chain_sws'])
      expect(existsSync(join(images, `${name}.png`)), name).toBe(true);
  });

  // With "none" the shell's localisation is null. The page must still mount in the stack, but with
  // neither text nor header.
  it.each(pages)('$name is an empty placeholder without a localisation', ({ name }) => {
    const Page = pageOf(name);
    const { container } = renderShell('none', <div />, <Page />);
    expect(topPage(container).textContent).toBe('');
    expect(topPage(container).querySelector('header')).toBeNull();
  });

  it('numbers the case and type headings directly after the word', () => {
    // Collects the term headings in page order, trimmed, so these comparisons ignore the line
    // break and the trailing space.
    const terms = (lang: HelpLanguage, page: (l: HelpLanguage) => HelpContent) =>
      page(lang).elements.flatMap((e) => (e.kind === 'term' ? [e.text.trim()] : []));
    expect(terms(EN, xyzWingHelp)).toEqual(['Condition1:', 'Condition2:', 'Condition3:']);
    expect(terms(ZH, fishHelp)).toEqual(['X翼:', '剑鱼:', '水母:', '情况1:', '情况2:']);
    // Compares untrimmed text: the line break starts a new line, and the trailing space separates
    // the heading from the paragraph that continues its line. The second kind test in the map
    // narrows the type for `text`; after the filter it is always true.
    expect(
      uniqueRectangleHelp(EN)
        .elements.filter((e) => e.kind === 'term')
        .map((e) => e.kind === 'term' && e.text),
    ).toEqual(['\nType1: ', '\nType2: ', '\nType3: ', '\nType4: ']);
    expect(terms(ZH, uniqueRectangleHelp)).toEqual(['类型1:', '类型2:', '类型3:', '类型4:']);
  });

  // Guards the order within each type: heading, inline definition, picture, then the explanation
  // of the board.
  it('shows each unique rectangle picture after the paragraph that defines its type', () => {
    const elements = uniqueRectangleHelp(EN).elements;
    for (let n = 1; n <= 4; n++) {
      // A missing picture gives -1, and the next check then fails on an undefined element.
      const at = elements.findIndex((e) => e.kind === 'picture' && e.name === `urtype${n}`);
      expect(elements[at - 1]).toMatchObject({ kind: 'paragraph', inline: true });
      expect(elements[at - 2]).toMatchObject({ kind: 'term', text: `\nType${n}: ` });
      expect(elements[at + 1].kind).toBe('paragraph');
    }
  });

  // The section headings contain the page title, so a title changed in one place only is caught
  // here.
  it('repeats the page title in the grave sections', () => {
    for (const [lang, title] of [
      [EN, 'Bivalue Universal Grave(bug)'],
      [ZH, '全双值坟墓'],
    ] as const) {
      const sections = bugHelp(lang).elements.flatMap((e) => (e.kind === 'section' ? [e.text.trim()] : []));
      expect(sections).toEqual([`${title} + 1`, `${title} + 2`]);
    }
  });

  // The last two rows separate the two choices: Chinese texts with locale "en" must give the title
  // 链 but the picture english_chain_sws.
  it('the chain page picks its table picture by the locale language and its texts by the localisation', async () => {
    for (const [language, title, table] of [
      ['en', 'Chain', 'english_chain_sws'],
      ['zh', '链', 'hanyu_chain_sws'],
      ['zh-texts-en-locale', '链', 'english_chain_sws'],
      ['en-texts-zh-locale', 'Chain', 'hanyu_chain_sws'],
    ] as [ShellLanguage, string, string][]) {
      const { container } = renderShell(language, <div />, await gameRoutePage({ name: 'help', page: 'ChainHelp' }));
      const page = topPage(container);
      // The title is polled because the routed page may not be complete after the first render;
      // the picture is read only once the title is there.
      await vi.waitFor(() => expect(page.querySelector('h1')?.textContent).toBe(title));
      // `querySelector` returns the first image, so the table must stay ahead of the technique
      // examples.
      expect(page.querySelector('img')?.getAttribute('src')).toBe(`images/${table}.png`);
      cleanup();
    }
  });

  it('the chain page has five technique sections of heading, description, criteria, example and picture', () => {
    const elements = chainHelp(EN).elements;
    // Positions of the technique headings; the checks below count forward from them.
    const starts = elements.flatMap((e, i) => (e.kind === 'heading' ? [i] : []));
    expect(starts.map((i) => elements[i].kind === 'heading' && [elements[i].text.trim(), elements[i].size])).toEqual([
      ['Skyscraper', 24],
      ['Two Strings Kite', 24],
      ['Turbot Fish', 24],
      ['X-Cycle', 24],
      ['X-Chain', 24],
    ]);
    for (const i of starts) {
      // Five elements follow the heading, at i + 1 to i + 5. Sub-headings are compared by their
      // words and the others by kind, so swapped sub-headings fail too.
      expect(elements.slice(i + 1, i + 6).map((e) => (e.kind === 'subheading' ? e.text.trim() : e.kind))).toEqual([
        'paragraph',
        'Identification Criteria:',
        'paragraph',
        'Example:',
        'picture',
      ]);
      // The explanation of the example comes straight after its picture.
      expect(elements[i + 6].kind).toBe('paragraph');
    }
    // `toContain` on an array compares whole entries, so each chain must be an element of its own
    // and not part of a longer paragraph.
    const body = texts(elements);
    expect(body).toContain('R5C4 == R5C3 -- R9C3 == R9C1 -- R6C1 == R6C4 -- R5C4');
    expect(texts(chainHelp(ZH).elements)).toContain('R1C2==R2C2--R2C9==R7C9--R7C8==R3C8');
    expect(body).toContain('Strong links are represented by ==');
    expect(body).toContain('Strong-Weak-Strong Chain (A==B--C==D)');
  });

  it('the multi-digit chain page is the chain page introduction alone', () => {
    for (const lang of [EN, ZH]) {
      const page = multiDigitChainHelp(lang).elements;
      expect(page).toHaveLength(1);
      // Compares by value, so the two pages may build separate objects as long as kind and text
      // agree.
      expect(page[0]).toEqual(chainHelp(lang).elements[0]);
    }
  });

  // An inline paragraph before each picture means that it continues a heading's line, which
  // replaces the "Example:" sub-heading used on other pages.
  it('the colouring page announces each picture in the paragraph before it and has no example heading', () => {
    const elements = coloringHelp(EN).elements;
    expect(elements.some((e) => e.kind === 'subheading')).toBe(false);
    for (const name of ['coloringtype1', 'coloringwrap', 'coloringwing']) {
      const at = elements.findIndex((e) => e.kind === 'picture' && e.name === name);
      expect(elements[at - 1]).toMatchObject({ kind: 'paragraph', inline: true });
    }
  });
});

describe('opening the pages', () => {
  it('the page table and the hint route open each page by its name', async () => {
    // Loops over the exported list and not over the case table, so a page that is registered but
    // has no case here is still opened.
    for (const [name] of patternAndChainPages) {
      const expected = pages.find((p) => p.name === name);
      const { container } = renderShell('en', <div />, await gameRoutePage({ name: 'help', page: name }));
      await vi.waitFor(() =>
        expect(topPage(container).querySelector('h1')?.textContent, name).toBe(expected?.titles[0]),
      );
      cleanup();
    }
    // Sorting makes the order of the two lists irrelevant. A name missing from either side, or
    // listed twice in one, fails.
    expect(patternAndChainPages.map(([name]) => name).sort()).toEqual(pages.map((p) => p.name).sort());
  });

  it('the help ids of the techniques open their pages', () => {
    // Several ids may share a page: 8, 9 and 13 all lead to ChainHelp.
    const byId: [number, HelpPageName][] = [
      [8, 'ChainHelp'],
      [9, 'ChainHelp'],
      [13, 'ChainHelp'],
      [15, 'BugHelp'],
      [17, 'MultiDigitChainHelp'],
      [20, 'FishHelp'],
      [21, 'FinnedFishHelp'],
      [22, 'XYWingHelp'],
      [23, 'XYZWingHelp'],
      [24, 'ColoringHelp'],
      [25, 'XYChainHelp'],
      [26, 'AlmostLockedSetHelp'],
      [27, 'EmptyRentangleHelp'],
      [28, 'UniqueRectangleHelp'],
    ];
    for (const [id, name] of byId) {
      expect(helpTopicOfId(id)).toBe(name);
      const { nav, screen, container } = renderShell('zh', <div />);
      // `act` applies the navigation update before the next line, so depth and title can be read
      // without waiting.
      act(() => onTapHandler(screen, id));
      // One page above the home page counts as depth 1, so the tap must open exactly one.
      expect(nav.depth).toBe(1);
      expect(topPage(container).querySelector('h1')?.textContent).toBe(pages.find((p) => p.name === name)?.titles[1]);
      cleanup();
    }
  });
  it("the hint screen's technique links open these pages", () => {
    const byApproach: [SolutionApproach, HelpPageName][] = [
      [SolutionApproach.skyscraper, 'ChainHelp'],
      [SolutionApproach.twoStringsKite, 'ChainHelp'],
      [SolutionApproach.turbot, 'ChainHelp'],
      [SolutionApproach.xChain, 'ChainHelp'],
      [SolutionApproach.xCycle, 'ChainHelp'],
      [SolutionApproach.forcingChain, 'MultiDigitChainHelp'],
      [SolutionApproach.remotePairs, 'MultiDigitChainHelp'],
      [SolutionApproach.bug, 'BugHelp'],
      [SolutionApproach.fish, 'FishHelp'],
      [SolutionApproach.finnedFish, 'FinnedFishHelp'],
      [SolutionApproach.xyWing, 'XYWingHelp'],
      [SolutionApproach.xyzWing, 'XYZWingHelp'],
      [SolutionApproach.coloring, 'ColoringHelp'],
      [SolutionApproach.xyChain, 'XYChainHelp'],
      [SolutionApproach.almostLockedSet, 'AlmostLockedSetHelp'],
      [SolutionApproach.emptyRectangle, 'EmptyRentangleHelp'],
      [SolutionApproach.uniqueRectangle, 'UniqueRectangleHelp'],
    ];
    for (const [approach, name] of byApproach) {
      // Indexing the enum with its value gives the member's name, which makes a readable failure
      // message.
      expect(helpPageOf(approach), SolutionApproach[approach]).toBe(name);
      // A hint link needs a registered page as well as a name, so both halves are checked.
      expect(helpPageTable.has(name)).toBe(true);
    }
  });
});
