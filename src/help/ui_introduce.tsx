// The interface introduction: the play board screen and what each key of it does, long presses included.
import { AppTexts } from '../l10n/app_texts';
import { lines, paragraph, picture, section, subheading, textOf } from './help_elements';
import { type HelpLanguage, helpPage, pick, pickPicture } from './help_frame';

/**
 * Builds the page for one language. Short labels and key descriptions come from AppTexts through
 * `t`, whereas the two introductory paragraphs are written here in both languages and chosen with
 * `pick`, so a change to them has to be made twice.
 */
function content(lang: HelpLanguage) {
  const t = (text: (typeof AppTexts)[keyof typeof AppTexts]) => textOf(lang, text);
  // The added line break ends the title's line, so that the key's picture does not follow on it.
  const key = (title: string) => subheading(`${title}\n`);
  // After the two introductory paragraphs each key is a run of title, picture and description, and
  // must stay together in that order. Keys with a long press use `lines` to pass several texts at
  // once: three for the digits, two for filling and for cleaning colours. The overall picture is
  // the only one that depends on the language; the key pictures carry explicit sizes instead.
  return {
    title: t(AppTexts.helpUiIntroduce),
    elements: [
      section(t(AppTexts.helpMainLayout)),
      paragraph(
        pick(
          lang,
          'The board at the top is made of nine 3x3 boxes, and each box is divided into nine cells.',
          '上方的盘面由九个3x3的宫组成，每个宫又分为九个单元格。',
        ),
      ),
      paragraph(
        pick(
          lang,
          'Below it is the number input area: the digit keys 1 to 9 and the function keys, which you tap to make your entries.\n',
          '下方是数字输入区，包括数字键1到9和功能键，点击它们即可进行输入。\n',
        ),
      ),
      picture(pickPicture(lang, 'ui_eng', 'ui_cn')),
      section(t(AppTexts.helpFunctionKeys)),
      key(t(AppTexts.helpKeyNumberTitle)),
      picture('number', 100, 50),
      lines(t(AppTexts.helpKeyDigit), t(AppTexts.helpKeyDigitLongNormal), t(AppTexts.helpKeyDigitLongCandidate)),
      key(t(AppTexts.helpKeyModeTitle)),
      picture('pen', 100, 50),
      paragraph(t(AppTexts.helpKeyMode)),
      key(t(AppTexts.helpKeyUndoTitle)),
      picture('undo_ui', 100, 40),
      paragraph(t(AppTexts.helpKeyUndo)),
      key(t(AppTexts.helpKeyFillTitle)),
      picture('candidates', 100, 40),
      lines(t(AppTexts.helpKeyFill), t(AppTexts.helpKeyFillLong)),
      key(t(AppTexts.helpKeyCleanTitle)),
      picture('clean', 100, 40),
      paragraph(t(AppTexts.helpKeyClean)),
      key(t(AppTexts.helpKeyHintTitle)),
      picture('hint', 100, 40),
      paragraph(t(AppTexts.helpKeyHint)),
      key(t(AppTexts.helpKeyColorTitle)),
      picture('color', 100, 40),
      paragraph(t(AppTexts.helpKeyColor)),
      key(t(AppTexts.helpKeyCleanColorTitle)),
      picture('color_clean', 100, 40),
      lines(t(AppTexts.helpKeyCleanColor), t(AppTexts.helpKeyCleanColorLong)),
    ],
  };
}

export const UiIntroduce = helpPage(content);
