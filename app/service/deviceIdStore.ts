/** The unique device id, read anew on each call; null when the platform has none to give. Never rejects. */
export type DeviceIdSource = () => Promise<string | null>;

/** Where the web keeps its generated device id; persistence plugs in its encrypted storage here. */
export interface WebDeviceIdStore {
  read(): Promise<string | null>;
  write(id: string): Promise<void>;
}

let store: WebDeviceIdStore | null = null;

export function setWebDeviceIdStore(next: WebDeviceIdStore | null): void {
  store = next;
}

export function getWebDeviceIdStore(): WebDeviceIdStore | null {
  return store;
}
