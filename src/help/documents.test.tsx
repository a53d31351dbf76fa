// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSettings, defaultAppSettings } from '../game/app_settings';
import { ConfigJson } from '../game/config_json';
import { openAppScope } from '../game/services';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { renderApp } from '../screens/testing/app';
import type { HelpElement } from './help_frame';
import { renderShell, topPage } from './testing/shell';
import './help_routes';
import { PrivacyPolicy, privacyPolicyElements } from './privacy_policy';
import { UserAgreement, userAgreementElements } from './user_agreement';

/**
 * Kept at file level so that a test can read what the fake platform recorded, such as the
 * addresses opened by a tap.
 */
let p: FakePlatform;
// A new platform and scope for each test keep addresses opened in one test out of the next.
beforeEach(() => {
  p = fakePlatform();
  openAppScope(p);
});
// Testing Library registers its own cleanup only where afterEach is a global, and here it is
// imported. Without this line, pages of earlier tests would stay in the document and upset the
// heading lookups and page counts.
afterEach(cleanup);

/**
 * Returns the texts of one heading kind in page order. The empty array drops other elements while
 * letting the type narrow to one that has a text. Trimming removes the spacing breaks, so a
 * section stored as "\n\n费用" compares equal to "费用".
 */
const headings = (elements: readonly HelpElement[], kind: 'section' | 'subheading') =>
  elements.flatMap((e) => (e.kind === kind ? [e.text.trim()] : []));

describe('the user agreement', () => {
  it('has four opening paragraphs, then fifteen sections; the ninth holds two sub-headings', () => {
    // Index 4 means that four elements, 0 to 3, stand before the first section.
    const firstSection = userAgreementElements.findIndex((e) => e.kind === 'section');
    expect(firstSection).toBe(4);
    const sections = headings(userAgreementElements, 'section');
    expect(sections).toEqual([
      '使用账户',
      '终端用户协议许可',
      '限制性条款',
      '费用',
      '版本',
      '遵守法律',
      '用户内容',
      '权利限制',
      '修改和终止',
      '第三方',
      '第三方信息和服务',
      '赔偿',
      '适用法律',
      '独立性',
      '完整性',
    ]);
    // Matches with includes because the stored text may carry line breaks around the title. The
    // slice takes the ninth section and the four elements after it; both sub-headings must fall in
    // that window, and the count of 2 over the whole document then rules out any elsewhere.
    const ninth = userAgreementElements.findIndex((e) => e.kind === 'section' && e.text.includes('修改和终止'));
    expect(headings(userAgreementElements.slice(ninth, ninth + 5), 'subheading')).toEqual(['修改', '终止']);
    expect(headings(userAgreementElements, 'subheading').length).toBe(2);
  });

  it('shows in Chinese with the English localisation, and is empty without one', () => {
    const { container } = renderShell('en', <UserAgreement />);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeTruthy();
    expect(topPage(container).textContent).toContain('修改和终止');
    // The first page has to go before the second render, or its heading would still be found and
    // the check for none would fail.
    cleanup();
    renderShell('none', <UserAgreement />);
    // queryByRole gives null when nothing matches, whereas getByRole would throw before the
    // absence could be checked.
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('the privacy policy', () => {
  it('has the introduction and eight numbered sections, with the partner and contact from the settings', () => {
    const settings = {
      ...defaultAppSettings,
      contactEmail: 'help@ostrel.cn',
      adSdkName: '合作方SDK',
      adSdkPackage: 'com.partner.sdk',
      adPrivacyUrl: 'https://partner.cn/privacy',
    };
    // The handler does nothing because this test only inspects the elements and taps no link.
    const elements = privacyPolicyElements(settings, () => {});
    expect(headings(elements, 'section')).toEqual([
      '导言',
      '1. 我们收集的信息',
      '2. 信息安全',
      '3. 我们如何使用信息',
      '4. 信息共享',
      '5. 接入第三方SDK列表',
      '6. 您的权利',
      '7. 变更',
      '8. 未成年人保护',
    ]);
    // Pictures have no text field, hence the guard. Joining everything lets the checks below look
    // for a phrase without fixing which element holds it.
    const text = elements.map((e) => ('text' in e ? e.text : '')).join('\n');
    expect(text).toContain('help@ostrel.cn');
    expect(text).toContain('① 合作方SDK（com.partner.sdk）');
    expect(text).toContain('Ostrel Software Co., Ltd.');
    for (const label of ['用途和目的: ', '数据类型与权限范围: ', '隐私政策链接: ']) expect(text).toContain(label);
    const links = elements.filter((e) => e.kind === 'link');
    expect(links.map((l) => l.text)).toEqual(['https://partner.cn/privacy']);
  });

  it('a tap on the partner address opens it outside the app and leaves the page stack as it was', () => {
    const { container, nav } = renderShell('en', <PrivacyPolicy />);
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    fireEvent.click(screen.getByText(appSettings().adPrivacyUrl));
    // Comparing the whole list also proves that one tap opens the address just once. The depth of
    // 0 then shows that no page was pushed inside the app.
    expect(p.fakeAddressOpener.opened).toEqual([appSettings().adPrivacyUrl]);
    expect(nav.depth).toBe(0);
    expect(topPage(container).textContent).toContain('8. 未成年人保护');
  });
});

describe('the documents of the consent screen', () => {
  it('the documents open on top and going back shows the screen unchanged, with nothing saved', () => {
    const store = new MemoryFileStore();
    // Opens a second scope over the one from beforeEach, so that the app works with the store this
    // test holds and can inspect.
    openAppScope(fakePlatform({ store }));
    ConfigJson.getInstance().configFileName = 'norvane/config.json';
    renderApp('zh-CN');
    // The second round starts from the screen the first one returned to, so it also proves that
    // going back left the consent screen usable. The page count goes from 1 to 2 and back to 1 in
    // each round.
    for (const title of ['用户协议', '隐私政策']) {
      fireEvent.click(screen.getByRole('button', { name: title }));
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(document.querySelectorAll('[data-page-depth]').length).toBe(2);
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(document.querySelectorAll('[data-page-depth]').length).toBe(1);
      expect(screen.getByText('欢迎使用Norvane')).toBeTruthy();
    }
    // Checked after both documents were visited: an empty log means no write of any kind, and the
    // flag below shows that the consent in memory was not set either.
    expect(store.writeLog).toEqual([]);
    expect(ConfigJson.getInstance().agreepolicy).toBe(false);
  });
});
