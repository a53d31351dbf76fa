// @vitest-environment jsdom
import { cleanup, fireEvent, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelpFrame, type HelpLanguage, pick, pickPicture } from './help_frame';
import { renderShell, type ShellLanguage, topPage } from './testing/shell';

// Each test renders its own shell, and queries such as getByText search the whole document, so an
// earlier page must be gone first.
afterEach(cleanup);

/**
 * A small page that covers the cases the tests need: a text and a picture that depend on the
 * language, a picture with its own size and one with a fixed size, and an inline link after a
 * paragraph. The link handler defaults to doing nothing, so just the tap test has to pass one.
 */
function Sample({ onLink = () => {} }: { onLink?: () => void }) {
  return (
    <HelpFrame
      content={(lang: HelpLanguage) => ({
        title: pick(lang, 'Sample', '样例'),
        elements: [
          { kind: 'section', text: pick(lang, 'Section', '节') },
          { kind: 'paragraph', text: '\n    Indented text.' },
          { kind: 'picture', name: pickPicture(lang, 'box_eng', 'box_china') },
          { kind: 'picture', name: 'number', width: 100, height: 50 },
          { kind: 'paragraph', text: 'Mail: ' },
          { kind: 'link', text: 'someone@example.com', onTap: onLink, inline: true },
        ],
      })}
    />
  );
}

describe('HelpFrame', () => {
  // HelpFrame returns the placeholder before it calls the content function, so neither title nor
  // elements are built.
  it('is an empty placeholder without a localisation: no app bar, no text', () => {
    const { container } = renderShell('none', <div />, <Sample />);
    const page = topPage(container);
    expect(page.textContent).toBe('');
    expect(page.querySelector('header')).toBeNull();
    expect(view.getByTestId('help-empty')).toBeTruthy();
  });

  // The first two rows have localisation and locale in agreement and could not tell the two flags
  // apart. The mixed rows can: Chinese texts with an English locale must still give box_eng, and
  // the reverse must give box_china.
  it.each([
    ['en', 'Sample', 'Section', 'box_eng'],
    ['zh', '样例', '节', 'box_china'],
    ['zh-texts-en-locale', '样例', '节', 'box_eng'],
    ['en-texts-zh-locale', 'Sample', 'Section', 'box_china'],
  ] as [ShellLanguage, string, string, string][])(
    'with %s the texts follow the localisation and the pictures the language code',
    (language, title, section, picture) => {
      const { container } = renderShell(language, <div />, <Sample />);
      const page = topPage(container);
      expect(page.querySelector('h1')?.textContent).toBe(title);
      expect(view.getByText(section).style.fontWeight).toBe('700');
      // Reads the attribute as written, since the src property would give a resolved absolute
      // address.
      const names = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(names).toEqual([`images/${picture}.png`, 'images/number.png']);
    },
  );

  it('styles the elements and keeps their spaces, sizes and line joins', () => {
    const { container } = renderShell('en', <div />, <Sample />);
    const page = topPage(container);
    expect(view.getByText('Section').style.fontSize).toBe('26px');
    // The query matches on part of the text; the exact line break and four spaces are then checked
    // on textContent. They survive because this paragraph is the second element, not the first.
    const indented = view.getByText('Indented text.', { exact: false });
    expect(indented.textContent).toBe('\n    Indented text.');
    expect(indented.style.fontSize).toBe('20px');
    const [natural, fixed] = [...page.querySelectorAll('img')];
    expect(natural.style.maxWidth).toBe('100%');
    // React turns the numbers 100 and 50 into pixel lengths. The fill value means the picture is
    // stretched to that box whatever its proportions.
    expect([fixed.style.width, fixed.style.height, fixed.style.objectFit]).toEqual(['100px', '50px', 'fill']);
    // The inline link shares the line of the paragraph before it.
    const link = view.getByText('someone@example.com');
    // The parent is the div of one line, so its combined text shows that the link was added to the
    // paragraph's line and did not open a new one.
    expect(link.parentElement?.textContent).toBe('Mail: someone@example.com');
    expect(link.style.textDecoration).toBe('underline');
  });

  it('starts the text at the top: only the first element loses the line breaks that part it from the one before', () => {
    const { container } = renderShell(
      'en',
      <div />,
      <HelpFrame
        content={() => ({
          title: 'T',
          elements: [
            { kind: 'section', text: '\n\nFirst' },
            { kind: 'subheading', text: '\n\nSecond' },
          ],
        })}
      />,
    );
    // Searching inside the text block leaves out any spans of the app bar. The second heading
    // keeps its two line breaks, which part it from the first.
    const spans = [...topPage(container).querySelectorAll('[data-testid="help-text"] span')];
    expect(spans.map((s) => s.textContent)).toEqual(['First', '\n\nSecond']);
  });

  it('runs a link handler on tap', () => {
    const onLink = vi.fn();
    renderShell('en', <div />, <Sample onLink={onLink} />);
    fireEvent.click(view.getByText('someone@example.com'));
    expect(onLink).toHaveBeenCalledTimes(1);
  });

  it('the back arrow pops the page and shows the one below', () => {
    // The third argument is the page on top and the second the one beneath it. After the pop the
    // depth is 0, and the top page is the lower one.
    const { nav, container } = renderShell('en', <div>below</div>, <Sample />);
    fireEvent.click(view.getByLabelText('Back'));
    expect(nav.depth).toBe(0);
    expect(topPage(container).textContent).toBe('below');
  });
});
