import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';
import { AppTexts, localText } from './app_texts';

const en = { localizations: new AppLocalizationsEn() };
const zh = { localizations: new AppLocalizationsZh() };
const none = { localizations: null };

describe('localText', () => {
  it('picks by the localisation, with the fallback when there is none', () => {
    expect([localText(en, AppTexts.continueGame), localText(zh, AppTexts.continueGame)]).toEqual([
      'Continue',
      '继续游戏',
    ]);
    expect(localText(none, AppTexts.noSolutionFound)).toBe('Can not find solution!');
    expect(localText(null, AppTexts.hintPrevious)).toBe('Previous');
    expect(localText(zh, AppTexts.levelCustom)).toBe('自定义');
  });

  it('keeps the Chinese-only texts in every language', () => {
    for (const c of [en, zh, none]) {
      expect([localText(c, AppTexts.tutorialDone), localText(c, AppTexts.userAgreement)]).toEqual(['完成', '用户协议']);
    }
  });

  it('has both languages for every text', () => {
    for (const [key, text] of Object.entries(AppTexts)) {
      expect(text.en.length > 0 && text.zh.length > 0, key).toBe(true);
    }
    // The solved-game messages carry the line break and the full-width marks exactly.
    expect(AppTexts.solvedMessage.zh).toBe('干得漂亮！\n此局用时：');
    expect(AppTexts.newRecordMessage.en).toBe('Wow\uff0c New record\uff01 Game time\uff1a');
  });
});
