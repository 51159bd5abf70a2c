// The desktop bridge the shell installs as `window.morvane.ipc`.

export interface FileDialogFilter {
  name: string;
  extensions: string[];
}

export interface FileDialogOptions {
  properties?: ('openFile' | 'openDirectory' | 'showHiddenFiles')[];
  filters?: FileDialogFilter[];
  readFile?: boolean;
}

export interface PickedFile {
  path: string;
  name: string;
  /** The file's bytes, present when `readFile` was asked for and the file is within the upload limit. */
  file?: Uint8Array;
  /** The file's size in bytes, present when `readFile` was asked for. */
  size?: number;
}

export interface ConnectionInfo {
  ipAddress: string;
  port: number;
}

export interface UserLanguages {
  preferredLanguages: string[];
  locale: string;
  systemLocale: string;
}

export interface PlayAudioPayload {
  file?: string;
  volume?: number;
}

export interface BridgeEvents {
  deeplink: string;
  'play-audio': PlayAudioPayload | undefined;
}

export interface MorvaneIpc {
  on<E extends keyof BridgeEvents>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): () => void;
  maximize(): Promise<void>;
  openExternalUrl(url: string): Promise<void>;
  openFileDialog(options: FileDialogOptions): Promise<PickedFile[]>;
  getVersion(): Promise<string>;
  detectPort(port: number): Promise<number>;
  setLaunchAtLogin(on: boolean): Promise<void>;
  relaunch(): Promise<void>;
  getConnectionInfo(): Promise<ConnectionInfo>;
  getUserLanguages(): Promise<UserLanguages>;
}

declare global {
  interface Window {
    morvane: { ipc: MorvaneIpc };
  }
}
