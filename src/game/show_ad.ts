// The splash screen's state: whether the advertisement view may show. It turns true when the advertisement
// reports that it is on screen and stays true for the rest of the process.
import { createStore, type StoreApi } from 'zustand/vanilla';

export class ShowAD {
  constructor(readonly showAD: boolean) {}

  copyWith(): ShowAD {
    return new ShowAD(true);
  }
}

export class ShowADEngine {
  readonly store: StoreApi<ShowAD> = createStore<ShowAD>(() => new ShowAD(false));

  get state(): ShowAD {
    return this.store.getState();
  }

  updateShowAD(): void {
    this.store.setState(this.state.copyWith(), true);
  }
}
