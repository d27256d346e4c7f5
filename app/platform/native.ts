// What a native shell that embeds the app may offer on `window.orvaneNative`; in a plain browser it is absent.
export interface NativeShell {
  exit?: () => void;
}

export const nativeShell = (): NativeShell | undefined =>
  (globalThis as { orvaneNative?: NativeShell }).orvaneNative;
