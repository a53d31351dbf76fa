// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSettings } from '../game/app_settings';
import { openAppScope } from '../game/services';
import { type FakePlatform, fakePlatform } from '../platform/testing/platform';
import { About } from './about';
import { renderShell, topPage } from './testing/shell';

/**
 * Kept outside the setup so that a test can change what the platform answers and look at which
 * addresses were opened.
 */
let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  // Set before the scope opens and the page is rendered, because the version engine asks for it in
  // its constructor.
  p.fakeAppInfo.info = { version: '1.2.3', build: '45' };
  openAppScope(p);
});
// Unmounts what the test rendered, so that screen queries in the next test do not find the old
// page.
afterEach(cleanup);

const textOf = (container: HTMLElement) => topPage(container).textContent ?? '';

describe('the about page', () => {
  it('shows the contact and, once the package information arrives, the version and build joined by "+"', async () => {
    const { container } = renderShell('en', <About />);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(textOf(container)).toContain(`Contacts: ${appSettings().contactEmail}`);
    // The first render comes before the answer: both parts are still empty and only the literal
    // plus sign between them shows.
    expect(textOf(container)).toContain('Version: +');
    expect(await screen.findByText(/Version: 1\.2\.3\+45/)).toBeTruthy();
  });

  it('a later visit shows the version at once; the labels follow the localisation, the links stay Chinese', async () => {
    const first = renderShell('en', <About />);
    await screen.findByText(/1\.2\.3\+45/);
    first.unmount();
    // The scope is the same, so the version store is already filled and the text can be checked
    // without waiting.
    const { container } = renderShell('zh', <About />);
    expect(textOf(container)).toContain('版本: 1.2.3+45');
    expect(textOf(container)).toContain(`联系人: ${appSettings().contactEmail}`);
    expect(screen.getByRole('heading', { name: '关于' })).toBeTruthy();
    expect(textOf(container)).toContain('用户协议和隐私政策');
  });

  it('without a localisation it still shows in English', () => {
    const { container } = renderShell('none', <About />);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(textOf(container)).toContain('Contacts: ');
    expect(textOf(container)).toContain('Version: ');
  });

  it('keeps the empty version when the platform gives no package information', async () => {
    // Replaced before the first render, so the request made by the engine is the one that fails.
    p.fakeAppInfo.getInfo = () => Promise.reject(new Error('no package'));
    const { container } = renderShell('en', <About />);
    // Waits one timer turn inside act, so that the rejection has been handled before the text is
    // read.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(textOf(container)).toContain('Version: +');
  });

  it('shows the contact address as plain black text: the document links are the only links', () => {
    const { container } = renderShell('en', <About />);
    const contact = screen.getByText(`Contacts: ${appSettings().contactEmail}`);
    expect(contact.closest('a')).toBeNull();
    expect(contact.style.color).toBe('rgb(0, 0, 0)');
    fireEvent.click(contact);
    // The click on the address must not reach the platform's address opener.
    expect(p.fakeAddressOpener.opened).toEqual([]);
    expect([...topPage(container).querySelectorAll('a')].map((a) => a.textContent)).toEqual(['用户协议', '隐私政策']);
  });

  it('the two links open the documents on top, and back returns to the page', () => {
    const { container, nav } = renderShell('en', <About />);
    fireEvent.click(screen.getByText('用户协议'));
    expect(within(topPage(container)).getByRole('heading', { name: '用户协议' })).toBeTruthy();
    // A direct call to the navigator is not wrapped by the testing library, so act applies the
    // resulting render before the next query.
    act(() => void nav.pop());
    fireEvent.click(within(topPage(container)).getByText('隐私政策'));
    expect(within(topPage(container)).getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    // Two pushes and one pop leave one document above the about page.
    expect(nav.depth).toBe(1);
  });
});
