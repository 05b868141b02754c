/** Whether the device has a network, as the browser or WebView knows it. */
export class Connectivity {
  constructor(private readonly win: Window = window) {}

  get isOnline(): boolean {
    return this.win.navigator.onLine;
  }

  /** Calls `listener` when the device goes online or offline; returns the removal. */
  onChange(listener: (online: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    this.win.addEventListener('online', on);
    this.win.addEventListener('offline', off);
    return () => {
      this.win.removeEventListener('online', on);
      this.win.removeEventListener('offline', off);
    };
  }
}

/** Registered at start-up beside the bottom-bar controller; kept for screens that want to ask. */
export class NetworkInfo {
  constructor(readonly connectivity: Connectivity) {}

  get isConnected(): boolean {
    return this.connectivity.isOnline;
  }
}
