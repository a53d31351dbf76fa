// The notices about the saved files, above every page: while another tab owns the files, a notice that cannot
// be closed; when saves fail for want of space, a message that does not stop play.
import { Dialog, DialogContent, DialogContentText, Snackbar } from '@mui/material';
import { useStore } from 'zustand';
import { StorageNotice } from '../game/storage_notice';
import { AppTexts, localText } from '../l10n/app_texts';
import { useScreen } from './app_context';

export function StorageNotices({ notice = StorageNotice.getInstance() }: { notice?: StorageNotice }) {
  const screen = useScreen();
  const { otherTab, storageFull } = useStore(notice.store);
  return (
    <>
      {/* Without an onClose neither a tap outside nor Escape closes it. */}
      <Dialog open={otherTab} aria-describedby="other-tab-text">
        <DialogContent>
          <DialogContentText id="other-tab-text" data-testid="other-tab">
            {localText(screen, AppTexts.otherTab)}
          </DialogContentText>
        </DialogContent>
      </Dialog>
      <Snackbar
        open={storageFull && !otherTab}
        autoHideDuration={8000}
        onClose={(_event, reason) => {
          // A tap elsewhere on the board is play, not an answer to the message.
          if (reason !== 'clickaway') notice.dismissStorageFull();
        }}
        message={localText(screen, AppTexts.storageFull)}
        slotProps={{ content: { role: 'alert', 'data-testid': 'storage-full' } as object }}
      />
    </>
  );
}
