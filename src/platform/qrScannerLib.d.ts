// The part of qr-scanner the scanner view uses. Read from the library's
// module file directly: its own type file widens the global Navigator type in
// a way that clashes with the device module's.

declare module 'qr-scanner/qr-scanner.min.js' {
  export default class QrScanner {
    constructor(
      video: HTMLVideoElement,
      onDecode: (result: { data: string }) => void,
      options: { returnDetailedScanResult: true; preferredCamera?: 'environment' | 'user'; maxScansPerSecond?: number },
    );
    start(): Promise<void>;
    stop(): void;
    destroy(): void;
    hasFlash(): Promise<boolean>;
    toggleFlash(): Promise<void>;
    isFlashOn(): boolean;
  }
}
