// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openAppScope } from '../game/services';
import { StorageNotice } from '../game/storage_notice';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { MemoryFileStore } from '../platform/testing/memory_file_store';
import { fakePlatform } from '../platform/testing/platform';
import { TextFiles } from '../platform/text_files';
import { StorageNotices } from './storage_notices';
import { testScreenContext, withScreen } from './testing/screen';

// Drives the notices through a StorageNotice of its own in each test, passed in as a prop. The
// first test sets the other-tab state directly. The second goes the long way round: a file store
// that is made to fail, the TextFiles writing to it, and the notice watching those files.
// Afterwards the rendered tree is unmounted before a new app scope is opened, so nothing still
// mounted runs against the replaced scope.
afterEach(() => {
  cleanup();
  openAppScope(fakePlatform());
});

describe('the notices about the saved files', () => {
  it('another tab: a notice that neither Escape nor a tap outside closes', () => {
    const notice = new StorageNotice();
    render(withScreen(testScreenContext(), <StorageNotices notice={notice} />));
    expect(screen.queryByTestId('other-tab')).toBeNull();
    act(() => notice.setOtherTab(true));
    const text = screen.getByTestId('other-tab');
    expect(text.textContent).toBe('Norvane is open in another tab. Play there, or close it to play here.');
    fireEvent.keyDown(text, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByTestId('other-tab')).toBeTruthy();
  });

  it("a full disk: told once for each run of failed saves, in the player's language", async () => {
    const store = new MemoryFileStore();
    // The retry delay of a minute is far longer than the test runs, so the writes below are the
    // ones that decide the outcome.
    const files = new TextFiles(store, () => undefined, null, { retryDelayMs: 60_000 });
    const notice = new StorageNotice();
    notice.watch(files);
    render(withScreen(testScreenContext(new AppLocalizationsZh()), <StorageNotices notice={notice} />));
    store.failWrites = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    await act(() => files.write('a.json', '1', 'E: '));
    expect(screen.getByTestId('storage-full').textContent).toContain('存储空间已满，无法保存进度。');
    act(() => notice.dismissStorageFull());
    // More failures in the same run stay quiet; the next run is told again.
    await act(() => files.write('a.json', '2', 'E: '));
    expect(notice.state.storageFull).toBe(false);
    // With the failure lifted, the next write goes through and ends the run. Without this
    // successful save the write of '4' would count as the same run, and the message would stay
    // dismissed.
    store.failWrites = undefined;
    await act(() => files.write('a.json', '3', 'E: '));
    store.failWrites = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    await act(() => files.write('a.json', '4', 'E: '));
    expect(notice.state.storageFull).toBe(true);
  });
});
