// The texts the user sees outside the technique explanations, each in English and Chinese. A screen picks
// one with `localText`; `none` is what it shows when its context has no localisation, English by default.

import { AppLocalizations } from './app_localizations';
import { AppLocalizationsZh } from './app_localizations_zh';
import type { DisplayContext } from './display_context';

export interface TextPair {
  readonly en: string;
  readonly zh: string;
  /** Shown without a localisation; the English text when absent. */
  readonly none?: string;
}

const pair = (en: string, zh: string, none?: string): TextPair => (none === undefined ? { en, zh } : { en, zh, none });
/** A text that exists in Chinese only and reads the same in every language. */
const zhOnly = (zh: string): TextPair => ({ en: zh, zh, none: zh });

/** The Chinese text when the context's localisation is the Chinese one, the English one when it is English. */
export function localText(context: DisplayContext | null | undefined, text: TextPair): string {
  const l10n = AppLocalizations.of(context);
  if (l10n === null) return text.none ?? text.en;
  return l10n instanceof AppLocalizationsZh ? text.zh : text.en;
}

/** The product name, the same in both languages. */
export const productName = 'Norvane';

export const AppTexts = {
  // Main page
  continueGame: pair('Continue', '继续游戏'),
  easy: pair('Easy', '简单'),
  medium: pair('Medium', '中等'),
  hard: pair('Hard', '困难'),
  fiendish: pair('Fiendish', '地狱'),
  customPuzzle: pair('Custom Puzzle', '自定义'),

  // The saved files
  otherTab: pair(
    'Norvane is open in another tab. Play there, or close it to play here.',
    'Norvane 已在另一个标签页中打开。请在那里继续，或关闭它后在此处继续。',
  ),
  storageFull: pair("Your progress could not be saved: the device's storage is full.", '存储空间已满，无法保存进度。'),

  // Level names in the play board's title; the custom one is not capitalised.
  levelEasy: pair('Easy', '简单', 'easy'),
  levelMedium: pair('Medium', '中等', 'medium'),
  levelHard: pair('Hard', '困难', 'hard'),
  levelFiendish: pair('Fiendish', '地狱', 'fiendish'),
  levelCustom: pair('custom', '自定义', 'customer'),
  levelNone: pair('unknown', 'unknown'),

  // Settings
  settingShowError: pair('Display input error', '显示输入错误'),
  settingShowCrossArea: pair('Highlight the selected rows and columns', '突出显示选中的行和列'),
  settingShowSelectedNumber: pair('Highlight the selected number', '突出显示选中数字'),
  settingAutoDelCandidate: pair(
    'After the user enters the number, the redundant candidates is automatically deleted',
    '用户输入数字后，自动删除多余的候选数',
  ),

  // Statistics
  statisticsTitle: pair('Sudoku Statistics', '数独统计数据'),
  statisticsLevel: pair('Difficulty Level', '难度级别'),
  statisticsAverage: pair('Average Time', '平均用时'),
  statisticsCompleted: pair('Games Completed', '完成局数'),
  statisticsBest: pair('Best Time', '最短用时'),
  statisticsClear: pair('Clear Data', '清空数据'),

  // Solved game; the time text follows directly.
  solvedMessage: pair('Well done! Game time:', '干得漂亮！\n此局用时：'),
  newRecordMessage: pair(
    'Wow， New record！ Game time：',
    '恭喜你创造了新的用时记录！你的努力和天赋得到了最好的回报！ \n用时：',
  ),
  homePage: pair('Home Page', '主页'),
  newGame: pair('New Game', '下一关'),

  // Filling and clearing candidates
  fillCandidatesTitle: pair('Fill Candidates', '填充候选数'),
  refillCandidatesText: pair(
    'This operation will reset all candidate numbers. To continue, please click "OK".',
    '此操作将重置所有候选数，要继续请点击“确认”',
  ),
  clearCandidatesText: pair('Clear all candidates, continue please click "OK"', '清除所有候选数，继续请点击“确认”'),
  cancel: pair('Cancel', '取消'),
  ok: pair('OK', '确认'),

  // Colour dialog (Chinese only)
  colorDialogTitle: zhOnly('选择颜色'),
  colorDialogCancel: zhOnly('取消'),
  colorDialogConfirm: zhOnly('确定'),

  // Play board keys (tooltips)
  keySwitchMode: pair('Switch Modle', '模式切换'),
  keyUndo: pair('Undo', '撤销'),
  keyFillCandidates: pair('Fill Candidates', '填充候选数'),
  keyClean: pair('Clean', '清除'),
  keyHint: pair('Hint', '提示'),
  keyColor: pair('Fill background color', '填充背景颜色'),
  keyCleanColor: pair('Clean color', '清除背景颜色'),

  // Tutorial overlay navigation (Chinese only) and the highlighted word
  tutorialPrevious: zhOnly('上一步'),
  tutorialNext: zhOnly('下一步'),
  tutorialDone: zhOnly('完成'),
  tutorialLongPress: pair('Long-press', '长按', 'Long-press'),

  // Board tutorial steps: title, then description
  tourModeTitle: pair('Mode Selection', '模式选择'),
  tourModeText: pair(
    'The Pen indicates Normal Mode.\nThe Pencil indicates Candidate Mode.',
    '钢笔表示正常模式\n铅笔表示候选数模式',
  ),
  tourDigitTitle: pair('Number keys', '数字键'),
  tourDigitText: pair(
    'In Normal mode, tap a number to enter it in the selected cell.\nWhile in Candidate mode, tap a number to set or clear it as a candidate;Long-press to set a number.',
    '在选定单元格输入数字或候选数\n长按删除已输入的数字;在候选数模式下输入数字',
  ),
  tourUndoTitle: pair('Undo', '撤销'),
  tourUndoText: pair('Undo the previous operation.', '撤销之前的操作.'),
  tourFillTitle: pair('Fill Candidates', '填充候选数'),
  tourFillText: pair('Auto-Fill Candidates\nClear All Candidates on Long-Press', '自动填充候选数\n长按清除所有候选数'),
  tourCleanTitle: pair('Clean', '清除'),
  tourCleanText: pair('To clear the number in the selected cell', '清除当前单元格的数字'),
  tourHintTitle: pair('Hint', '提示'),
  tourHintText: pair('Get a Hint.Detailed guidance for the next number.', '进入提示界面，详细介绍如何填写下一个数字'),
  tourColorTitle: pair('Fill background color', '填充背景颜色'),
  tourColorText: pair(
    'Apply Color to Selected Cell\nSet Color on Long-Press',
    '在选定的单元格填入当前颜色\n长按设置当前颜色',
  ),
  tourCleanColorTitle: pair('Clean color', '清除背景颜色'),
  tourCleanColorText: pair(
    'Clear Highlight from Selected Cell\nLong-press to Clear All Highlights',
    '清除选定单元格的背景颜色\n长按清除所有单元格的背景颜色',
  ),

  // Hint tutorial
  tourTechniqueTitle: pair('Technique', '技巧名'),
  tourTechniqueText: pair(
    'Click for details.\nLong-press for the technique detailed explanation.',
    '点击查看详情。\n长按查看此技巧的详细说明。',
  ),

  // Hint engine and hint screen
  information: pair('Information', '消息'),
  noSolutionFound: pair(
    "I can't believe I can't find a solution!",
    '真不敢相信我竟然找不到解决办法!',
    'Can not find solution!',
  ),
  hintTitle: pair('Hint', '提示'),
  hintPrevious: pair('Previous', '上一步'),
  hintNext: pair('Next', '下一步'),

  // Custom puzzle
  customTitle: pair('custom', '自定义'),
  customContinue: pair('Continue', '继续'),
  customCheckPhoto: pair(
    'The AI recognition may not be accurate, so please double-check carefully. If everything is correct, click "Continue".',
    'AI识别可能不正确，要仔细检查哦，确认无误请点击继续。',
    'The AI recognition may not be accurate, so please double-check carefully. If everything is correct, click Continue.',
  ),
  customSolving: pair('Solving puzzle...', '正在解题， 稍等片刻...'),
  customReading: pair('Reading the photo...', '正在识别图片，稍等片刻...'),
  customUnsolvable: pair(
    "This Sudoku has a unique solution, but our tools can't solve it yet. Keep trying?",
    '此题只有一个解，但不能用本软件现有技巧解出。是否要继续？',
  ),
  customNotUnique: pair(
    'There are multiple solutions to this puzzle, please carefully check whether the input is correct!',
    '此题有多个解，请认真检查输入是否正确！',
  ),
  customNoBoard: pair(
    'No puzzle was found in this picture. Try a closer, straight-on photo.',
    '图片中没有找到数独，请靠近一些，正对题目重新拍摄。',
  ),
  customMisread: pair(
    'The photo may have been misread. Check the digits against your puzzle before you play.',
    '图片可能识别有误，开始前请对照原题检查数字。',
  ),
  customUnreadable: pair('This file could not be read as a picture.', '无法读取该文件，请选择一张图片。'),
  customTooLarge: pair('This picture is too large to read.', '图片太大，无法识别。'),
  customNoSolution: pair(
    'This puzzle has no solution. Check the digits marked in red.',
    '此题无解，请检查标红的数字。',
  ),
  customCamera: pair('Snap to Recognize the Puzzle', '一拍识题'),
  customPlay: pair('Play', '开始'),
  customFile: pair('Select file', '选择文件'),

  // Help list; the techniques' buttons and page titles are their names
  helpTitle: pair('Help', '帮助中心'),
  helpBaseInformation: pair('Base information', '基础知识'),
  helpUiIntroduce: pair('UI Introduce', '界面介绍'),
  helpAbout: pair('About', '关于'),
  helpExample: pair('Example', '例子'),

  // Help pages: headings and the key texts of the interface page. Numbered headings take their number
  // directly: "Condition" + "1:", "Type" + "1: ".
  helpRules: pair('Rules:', '规则简述:'),
  helpInitialState: pair('Initial state:', '初始状态：'),
  helpUniqueness: pair('Uniqueness:', '唯一性：'),
  helpLogicFirst: pair('Logic first:', '逻辑至上：'),
  helpStepByStep: pair('Step by step:', '循序渐进：'),
  helpAdvancedStrategies: pair('Advanced strategies:', '高级策略：'),
  helpBasics: pair('Basics', '基础知识'),
  helpRowColumnCoordinate: pair('Row, Column, Coordinate', '行,列,坐标'),
  helpRow: pair('Row:', '行:'),
  helpColumn: pair('Column:', '列:'),
  helpCoordinates: pair('Coordinates:', '坐标:'),
  helpBox: pair('Box', '宫'),
  helpBoxColon: pair('Box:', '宫:'),
  helpMainLayout: pair('Main interface layout', '主界面布局'),
  helpFunctionKeys: pair('Function key introduction', '功能键介绍'),
  helpKeyDigit: pair(
    'Enter a number in the selected cell. If it is in candidate number mode, the input is a candidate number.',
    '在选择的单元格内输入数字,如果是候选数模式,输入的是候选数.',
  ),
  helpKeyDigitLongNormal: pair(
    'In normal mode, long press the button to delete the input number.',
    '在正常模式下,长按按钮,删除输入数字.',
  ),
  helpKeyDigitLongCandidate: pair(
    'In candidate number mode, long press the button to enter or delete a number.',
    '在候选数模式下,长按按钮,则输入或删除数字.',
  ),
  helpKeyMode: pair('Toggles between candidate and normal mode.', '在候选数和正常模式间切换.'),
  helpKeyFillTitle: pair('Fill candidates', '填充候选数'),
  helpKeyFill: pair(
    'Fill candidates, fill the blank cell with all possible candidates, if there are already candidates, they are cleared and filled again.',
    '填充候选数,在空白单元格内填充所有可能的候选数，如果已有候选数，则这些候选数会被清除，重新填写。',
  ),
  helpKeyFillLong: pair('Long press to clear all candidates', '长按则清除所有候选数.'),
  helpKeyClean: pair('Clear the numbers in the currently selected cell.', '清除当前单元格内的数字或所有候选数.'),
  helpKeyHint: pair(
    'Enter the question-answering mode and tell you how to find the next number.',
    '进入答疑模式,告诉你怎样找出下一个数字.',
  ),
  helpKeyColor: pair("Fill the current cell's background color.", '填充当前单元格的背景颜色.'),
  helpKeyCleanColorTitle: pair('Clear the background color', '清除背景颜色'),
  helpKeyCleanColor: pair('Clear the background color of the current cell.', '清除当前单元格的背景颜色.'),
  helpKeyCleanColorLong: pair(
    'Long press to clear the background color of all cells.',
    '长按清除所有单元格的背景颜色.',
  ),
  helpTechnologyCore: pair('Technology Core', '技术核心'),
  helpClassification: pair('Classification and application', '分类与应用'),
  helpNakedPair: pair('naked_pair', '显性数对'),
  helpNakedTriple: pair('Naked Triple', '显性三元组'),
  helpAdvancedNakedSubset: pair('More advanced naked subset', '更高级的显示数对'),
  helpHiddenPair: pair('Hidden Pair', '隐形数对'),
  helpHiddenTriple: pair('Hidden Triple', '隐形三元组'),
  helpHiddenQuadruple: pair('Hidden Quadruple', '隐性四元组'),
  helpTypes: pair('Types', '主要类型'),
  helpLockedBox: pair('Locked Box', '宫内锁定'),
  helpIdentification: pair('Identification Criteria', '识别条件'),
  helpCondition: pair('Condition', '情况'),
  helpType: pair('Type', '类型'),
  helpXWing: pair('X-Wing', 'X翼'),
  helpSwordfish: pair('Swordfish', '剑鱼'),
  helpJellyfish: pair('Jellyfish', '水母'),
  helpFinnedXWing: pair('Finned X-Wing', '有鳍X翼'),
  helpFinnedSwordfish: pair('Finned Swordfish', '有鳍箭鱼'),
  helpFinnedJellyfish: pair('Finned Jellyfish', '有鳍水母'),
  helpSingleRcc: pair('Single RCC', '单RCC'),
  helpDoubleRcc: pair('Double RCC', '双RCC'),
  helpStrongLinks: pair('Strong Links', '强链'),
  helpStrongLinksNotation: pair('Strong links are represented by ==', '强链用 == 表示'),
  helpWeakLinks: pair('Weak Links', '弱链'),
  helpWeakLinksNotation: pair('Weak links are represented by --.', '弱链用 -- 表示'),
  helpChainApplication: pair('Application of Chains', '链的应用'),
  helpStrongWeakStrong: pair('Strong-Weak-Strong Chain (A==B--C==D)', '强弱强链(A==B--C==D)'),
  helpSkyscraper: pair('Skyscraper', '摩天楼'),
  helpTwoStringsKite: pair('Two Strings Kite', '双线风筝'),
  helpTurbotFish: pair('Turbot Fish', '多宝鱼'),
  helpXCycle: pair('X-Cycle', 'X环'),
  helpXChain: pair('X-Chain', 'X链'),
  helpStrongLink: pair('Strong Link', '强链'),
  helpWeakLink: pair('Weak Link', '弱链'),
  helpConjugatePair: pair('Conjugate pair', '共轭对'),
  helpColorTrap: pair('Color Trap', '色彩陷阱'),
  helpColorWrap: pair('Color Wrap', '色彩封装'),
  helpColorWing: pair('Color Wing', '彩色翼'),

  // About page
  aboutContacts: pair('Contacts', '联系人'),
  aboutVersion: pair('Version', '版本'),

  // Documents and the consent screen; the link texts are Chinese in every language.
  userAgreement: zhOnly('用户协议'),
  privacyPolicy: zhOnly('隐私政策'),
  aboutAnd: zhOnly('和'),
  consentWelcome: pair('Welcome to Norvane', '欢迎使用Norvane'),
  consentAnd: pair('and', '和'),
  consentDisagree: pair('Disagree', '不同意'),
  consentAgree: pair('Agree', '同意'),
  consentText: pair(
    '    We take the privacy of our users very seriously. To give you a good service, the application collects and ' +
      'uses the information that it needs, and we do our best to protect your personal information. Without your ' +
      'consent we neither obtain your information from third parties nor share it with or give it to other ' +
      'companies or persons. Please read the user agreement and the privacy policy below carefully. Pressing ' +
      '"Agree" means that you accept the whole content of both.',
    '    我们非常重视用户的隐私。为了向您提供良好的服务，本应用会收集和使用必要的信息，我们会尽全力保护您的个人信息。' +
      '未经您的同意，我们不会从第三方获取您的信息，也不会将您的信息共享或提供给其他公司或个人。' +
      '请您仔细阅读下方的用户协议和隐私政策。点击“同意”即表示您接受这两份文件的全部内容。',
  ),

  // Help pages: the key headings of the interface page and the locked candidates page
  helpKeyNumberTitle: pair('Number keys', '数字键'),
  helpKeyModeTitle: pair('Mode Selection', '模式选择'),
  helpKeyUndoTitle: pair('Undo', '撤销'),
  helpKeyUndo: pair('Undo the previous operation.', '撤销之前的操作.'),
  helpKeyCleanTitle: pair('Clear', '清除'),
  helpKeyHintTitle: pair('Hint', '提示'),
  helpKeyColorTitle: pair('Fill background color', '填充背景颜色'),
  helpLockedRowColumn: pair('Locked Row and Column ', '行列锁定'),
} as const satisfies Record<string, TextPair>;

export type AppTextKey = keyof typeof AppTexts;
