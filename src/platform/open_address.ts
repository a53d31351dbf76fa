// Opening an address (a web page or an e-mail address) with the system's own handler.

export interface AddressOpener {
  open(address: string): void;
}

/** A new browsing context that cannot reach back into the app; Capacitor hands it to the system browser. */
export const webAddressOpener: AddressOpener = {
  open(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
