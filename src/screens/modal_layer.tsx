// Promise-based modal dialogs: a dialog opens over every page and its promise answers with the value it was
// closed with, or undefined when it was dismissed (a tap outside it, Escape or the back button).
import { type ReactNode, useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type CloseDialog<T> = (value?: T) => void;

interface OpenDialog {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly close: CloseDialog<unknown>;
}

export class ModalLayer {
  readonly store: StoreApi<readonly OpenDialog[]> = createStore<readonly OpenDialog[]>(() => []);
  private nextId = 1;

  open<T>(render: (close: CloseDialog<T>) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close: CloseDialog<unknown> = (value) => {
        if (done) return;
        done = true;
        this.store.setState(
          this.store.getState().filter((d) => d.id !== id),
          true,
        );
        resolve(value as T | undefined);
      };
      const entry: OpenDialog = { id, render: render as (close: CloseDialog<unknown>) => ReactNode, close };
      this.store.setState([...this.store.getState(), entry], true);
    });
  }

  get openCount(): number {
    return this.store.getState().length;
  }

  /** Dismisses the newest dialog; answers whether one was open. */
  dismissTop(): boolean {
    const dialogs = this.store.getState();
    const top = dialogs[dialogs.length - 1];
    if (!top) return false;
    top.close(undefined);
    return true;
  }
}

export function ModalLayerView({ host }: { host: ModalLayer }) {
  const [dialogs, setDialogs] = useState(host.store.getState());
  useEffect(() => host.store.subscribe(setDialogs), [host]);
  return (
    <>
      {dialogs.map((d) => (
        <DialogSlot key={d.id} dialog={d} />
      ))}
    </>
  );
}

function DialogSlot({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.render(dialog.close)}</>;
}
