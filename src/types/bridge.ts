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

/** A picked file as the shell's HTTP reply carries it; the bridge script decodes `file`. */
export interface PickedFileWire extends Omit<PickedFile, 'file'> {
  /** base64 of the bytes. */
  file?: string;
}

/**
 * One bridge operation: what the window passes, what its promise gives, and what the shell's
 * handler answers over HTTP when the bridge script reworks it (`wire`).
 */
export interface BridgeOperation<Args extends unknown[], Result, Wire = Result> {
  args: Args;
  result: Result;
  wire: Wire;
}

export interface BridgeOperations {
  maximize: BridgeOperation<[], void>;
  openExternalUrl: BridgeOperation<[url: string], void>;
  openFileDialog: BridgeOperation<[options: FileDialogOptions], PickedFile[], PickedFileWire[]>;
  getVersion: BridgeOperation<[], string>;
  detectPort: BridgeOperation<[port: number], number>;
  setLaunchAtLogin: BridgeOperation<[on: boolean], void>;
  relaunch: BridgeOperation<[], void>;
  getConnectionInfo: BridgeOperation<[], ConnectionInfo>;
  /** The shell gives the system's languages; the script puts the browser's in front. */
  getUserLanguages: BridgeOperation<[], UserLanguages>;
}

export type BridgeOperationName = keyof BridgeOperations;
export type BridgeArgs<Name extends BridgeOperationName> = BridgeOperations[Name]['args'];
export type BridgeWire<Name extends BridgeOperationName> = BridgeOperations[Name]['wire'];

/** Events the window hears through `on`. */
export interface BridgeEvents {
  deeplink: string;
  'play-audio': PlayAudioPayload | undefined;
}

/** The shell's event socket (/shell/socket.io); `reload` is for the bridge script alone. */
export interface ShellToWindowEvents {
  deeplink: (link: string) => void;
  'play-audio': (payload: PlayAudioPayload) => void;
  reload: () => void;
}

/** The window sends nothing on the shell's event socket. */
export type WindowToShellEvents = Record<never, never>;

type BridgeCalls = {
  [Name in BridgeOperationName]: (
    ...args: BridgeArgs<Name>
  ) => Promise<BridgeOperations[Name]['result']>;
};

export interface MorvaneIpc extends BridgeCalls {
  on<E extends keyof BridgeEvents>(
    event: E,
    handler: (payload: BridgeEvents[E]) => void,
  ): () => void;
}

declare global {
  interface Window {
    morvane: { ipc: MorvaneIpc };
  }
}
