// The settings page: four check-box rows over the settings holder; each change is saved at once.
import { Checkbox, FormControlLabel, FormGroup } from '@mui/material';
import { useStore } from 'zustand';
import { SettingProvider } from '../game/services';
import { tr, useScreen } from './app_context';
import { PageFrame } from './page_frame';

/**
 * The boxes hold no state of their own: each shows its value from the store, and a click goes
 * through the engine, so a tick moves only once the store has a new state and `useStore` draws the
 * page again.
 */
export function SettingPage() {
  const screen = useScreen();
  const engine = SettingProvider();
  const s = useStore(engine.store);
  // Order in a row: English label, Chinese label, current value, setter. The English label is also
  // the React key, so two rows must not share one.
  const rows: [string, string, boolean, (v: boolean) => void][] = [
    ['Display input error', '显示输入错误', s.showError, (v) => engine.updateShowError(v)],
    [
      'Highlight the selected rows and columns',
      '突出显示选中的行和列',
      s.showCrossArea,
      (v) => engine.updateShowCrossArea(v),
    ],
    ['Highlight the selected number', '突出显示选中数字', s.showSelectedNumber, (v) => engine.updateShowSelectedNum(v)],
    [
      'After the user enters the number, the redundant candidates is automatically deleted',
      '用户输入数字后，自动删除多余的候选数',
      s.autoDelCandidate,
      (v) => engine.updateAutoDelCandidate(v),
    ],
  ];
  return (
    <PageFrame title="Norvane">
      <FormGroup sx={{ px: 2, py: 1 }}>
        {rows.map(([en, zh, checked, change]) => (
          <FormControlLabel
            key={en}
            sx={{ width: '100%', mr: 0, py: 0.5 }}
            control={<Checkbox checked={checked} onChange={(_, v) => change(v)} />}
            label={tr(screen, en, zh)}
          />
        ))}
      </FormGroup>
    </PageFrame>
  );
}
