// The frame every help and document page shares: an app bar with the title and a back arrow, and one scrolling
// block of rich text made of paragraphs, headings, pictures and links. Texts follow the active localisation;
// pictures with two language versions follow the locale's language code. Without a localisation the page is empty.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { languageOf } from '../platform/locale';
import { useScreen } from '../screens/app_context';
import { linkBlue } from '../screens/color';
import { BackArrowIcon } from '../screens/icons';

/**
 * One element of a page's rich text. Each element starts on a new line unless it is marked `inline`, in which case
 * it continues the line of the element before it. Texts keep their own line breaks and leading spaces.
 */
export type HelpElement =
  | { kind: 'paragraph'; text: string; inline?: boolean } // base style, black 20
  | { kind: 'section'; text: string } // bold 26
  | { kind: 'subheading'; text: string } // bold 22
  | { kind: 'term'; text: string } // bold 20
  | { kind: 'heading'; text: string; size: number } // a further heading size a page asks for
  | { kind: 'picture'; name: string; width?: number; height?: number } // assets/images/<name>.png
  | { kind: 'link'; text: string; onTap: () => void; inline?: boolean }; // blue, underlined

export interface HelpLanguage {
  /** Texts: the active localisation is the Chinese one. */
  zh: boolean;
  /** Pictures with two versions: the locale's language code is "zh". */
  zhPictures: boolean;
}

export interface HelpContent {
  title: string;
  elements: readonly HelpElement[];
}

/** The address of a help picture, stored as assets/images/<name>.png and served from images/. */
export function helpPictureSrc(name: string): string {
  return `images/${name}.png`;
}

/** The language choice of a page for a localisation; null when there is none. */
export function helpLanguageOf(l10n: AppLocalizations | null): HelpLanguage | null {
  if (l10n === null) return null;
  return { zh: l10n instanceof AppLocalizationsZh, zhPictures: languageOf(l10n.localeName) === 'zh' };
}

/** Picks the Chinese text by the localisation. */
export function pick(lang: HelpLanguage, en: string, zh: string): string {
  return lang.zh ? zh : en;
}

/** Picks the Chinese picture by the locale's language code. */
export function pickPicture(lang: HelpLanguage, en: string, zh: string): string {
  return lang.zhPictures ? zh : en;
}

const BASE: CSSProperties = { color: '#000000', fontSize: 20, fontWeight: 400 };

function headingStyle(size: number): CSSProperties {
  return { color: '#000000', fontSize: size, fontWeight: 700 };
}

function Piece({ element }: { element: HelpElement }): ReactNode {
  switch (element.kind) {
    case 'paragraph':
      return <span style={BASE}>{element.text}</span>;
    case 'section':
      return <span style={headingStyle(26)}>{element.text}</span>;
    case 'subheading':
      return <span style={headingStyle(22)}>{element.text}</span>;
    case 'term':
      return <span style={headingStyle(20)}>{element.text}</span>;
    case 'heading':
      return <span style={headingStyle(element.size)}>{element.text}</span>;
    case 'picture': {
      const fixed = element.width !== undefined || element.height !== undefined;
      // A fixed size stretches the picture to exactly that box; otherwise it keeps its own size within the page.
      const style: CSSProperties = fixed
        ? { display: 'block', width: element.width, height: element.height, objectFit: 'fill' }
        : { display: 'block', maxWidth: '100%', height: 'auto' };
      return <img src={helpPictureSrc(element.name)} alt={element.name} data-picture={element.name} style={style} />;
    }
    case 'link':
      return (
        // biome-ignore lint/a11y/useValidAnchor: a tappable span of the text that runs a handler, not an address
        <a
          href="#"
          style={{ ...BASE, color: linkBlue, textDecoration: 'underline', cursor: 'pointer' }}
          onClick={(event) => {
            event.preventDefault();
            element.onTap();
          }}
        >
          {element.text}
        </a>
      );
  }
}

/** The page's text starts at the top: the blank lines that part a heading or paragraph from the one before go. */
function withoutLeadingBreaks(elements: readonly HelpElement[]): readonly HelpElement[] {
  const [first, ...rest] = elements;
  if (first === undefined || first.kind === 'picture') return elements;
  return [{ ...first, text: first.text.replace(/^\n+/, '') }, ...rest];
}

/** Groups the elements into lines: every element opens a line except an inline one, which joins the last. */
function linesOf(elements: readonly HelpElement[]): HelpElement[][] {
  const lines: HelpElement[][] = [];
  for (const element of withoutLeadingBreaks(elements)) {
    const inline = (element.kind === 'paragraph' || element.kind === 'link') && element.inline === true;
    const last = lines[lines.length - 1];
    if (inline && last !== undefined) last.push(element);
    else lines.push([element]);
  }
  return lines;
}

export function HelpFrame(props: { content: (lang: HelpLanguage) => HelpContent }): ReactNode {
  const screen = useScreen();
  const lang = helpLanguageOf(AppLocalizations.of(screen));
  if (lang === null) return <Box data-testid="help-empty" />;
  const { title, elements } = props.content(lang);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => screen.nav.pop()} sx={{ mr: 1 }}>
            <BackArrowIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        data-testid="help-text"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '8px 12px 24px', whiteSpace: 'pre-wrap', ...BASE }}
      >
        {linesOf(elements).map((line, i) => (
          // The elements are fixed for a build, so their position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i}>
            {line.map((element, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Piece key={j} element={element} />
            ))}
          </div>
        ))}
      </Box>
    </>
  );
}

/** A help page: the frame showing `content`. */
export function helpPage(content: (lang: HelpLanguage) => HelpContent): () => ReactNode {
  return () => <HelpFrame content={content} />;
}
