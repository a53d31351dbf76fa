// The view of the two shared dialogs, over the MUI modal dialog: a question with two answers and a message with
// one "OK" button. Pressing a button answers its index; a tap outside, Escape or the back button answers null.
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { DialogHost, DialogRequest } from '../board/dialogs';
import type { ModalLayer } from './modal_layer';

export class MuiDialogHost implements DialogHost {
  constructor(private readonly layer: ModalLayer) {}

  async open(request: DialogRequest): Promise<number | null> {
    const answer = await this.layer.open<number>((close) => <RequestDialog request={request} close={close} />);
    return answer ?? null;
  }
}

function RequestDialog({ request, close }: { request: DialogRequest; close: (value?: number) => void }) {
  const labels = request.kind === 'select' ? [request.firstLabel, request.secondLabel] : [request.buttonLabel];
  return (
    <Dialog open onClose={() => close()} aria-label={request.title || request.text}>
      {request.title !== '' && <DialogTitle sx={{ textAlign: 'center' }}>{request.title}</DialogTitle>}
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', color: 'text.primary' }}>{request.text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={request.kind === 'alert' ? { justifyContent: 'center' } : undefined}>
        {labels.map((label, i) => (
          <Button key={label} onClick={() => close(i)} sx={{ textTransform: 'none' }}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
