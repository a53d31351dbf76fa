/*
 * Checks the names shown for solving techniques and unit kinds in English, in Chinese and in the
 * fallback form used when a context carries no localisation. Locale lookup is tested first, since
 * the name lookups get their language from such a context. A table then pins exact strings, and a
 * sweep over the technique numbers catches any that lack a name.
 */
import { describe, expect, it } from 'vitest';
import { SetType, SolutionApproach, solutionApproachCount } from '../board/enums';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { contextWithoutLocalizations, displayContextFor } from '../l10n/display_context';
import { getSolutionApproachName, getTypeName } from './base_function';

const en = { localizations: new AppLocalizationsEn() };
const zh = { localizations: new AppLocalizationsZh() };
const none = contextWithoutLocalizations();

describe('display context', () => {
  it('yields the localisation of its locale, or none', () => {
    expect(AppLocalizations.of(displayContextFor('zh-CN'))).toBeInstanceOf(AppLocalizationsZh);
    expect(AppLocalizations.of(displayContextFor('en-US'))).toBeInstanceOf(AppLocalizationsEn);
    // French stands for a locale with no texts of its own: it gets English, not null.
    expect(AppLocalizations.of(displayContextFor('fr'))).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizations.of(none)).toBeNull();
    expect(AppLocalizations.of(null)).toBeNull();
  });
});

describe('technique names', () => {
  it.each([
    [SolutionApproach.lastPossibleCell, 'Last Possible Cell', '唯一余数', 'last possible cell'],
    [SolutionApproach.lockedCandidates, 'Locked Candidates', '锁定候选数(区块排除)', 'locked candidates'],
    [SolutionApproach.chain, 'Chain', '链', 'Chain'],
    [SolutionApproach.turbot, 'Turbot Fish', '多宝鱼', 'Turbot'],
    [SolutionApproach.xChain, 'X-Chain', 'X链', 'X Chain'],
    [SolutionApproach.bug, 'Bivalue Universal Grave(bug)', '全双值坟墓', 'Bug'],
    [SolutionApproach.xyWing, 'XY Wing', 'XY翼', 'XY-wing'],
    [SolutionApproach.xyChain, 'XY Chain', 'XY链', 'XY-chain'],
    [SolutionApproach.uniqueRectangle, 'Unique Rectangle', '唯一矩形', 'unique rectangle'],
  ])('technique %i in English, Chinese and fallback', (approach, english, chinese, fallback) => {
    expect(getSolutionApproachName(en, approach)).toBe(english);
    expect(getSolutionApproachName(zh, approach)).toBe(chinese);
    expect(getSolutionApproachName(none, approach)).toBe(fallback);
    expect(getSolutionApproachName(null, approach)).toBe(fallback);
  });

  it('names initApproach "init" in every language', () => {
    // This name is the same in English and Chinese, so it would fail the inequality in the sweep
    // below, which starts at 1.
    for (const c of [en, zh, none]) expect(getSolutionApproachName(c, SolutionApproach.initApproach)).toBe('init');
  });

  it('names every technique in all three forms', () => {
    for (let i = 1; i < solutionApproachCount; i++) {
      const names = [en, zh, none].map((c) => getSolutionApproachName(c, i as SolutionApproach));
      expect(names.every((n) => n.length > 0)).toBe(true);
      // Equal texts here would mean that a technique was left untranslated. The fallback is not
      // compared, because it may match the English: both are 'Chain' for the chain technique.
      expect(names[0]).not.toBe(names[1]);
    }
  });
});

describe('unit names', () => {
  it.each([
    [SetType.none, '', '', ''],
    [SetType.row, 'Row', '行', 'row'],
    [SetType.column, 'Column', '列', 'column'],
    [SetType.box, 'Box', '宫', 'box'],
  ])('kind %i', (kind, english, chinese, fallback) => {
    // SetType.none gives an empty string in all three forms, so a caller gets text and not null.
    expect([getTypeName(en, kind), getTypeName(zh, kind), getTypeName(none, kind)]).toEqual([
      english,
      chinese,
      fallback,
    ]);
  });
});
