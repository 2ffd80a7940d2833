// The static-method call into the iOS native shell. The web builds have no shell: the default only
// logs, and a native build (or a test) puts the real caller in place.

export type NativeCaller = (className: string, method: string) => void;

const logOnly: NativeCaller = (className, method) => console.log("native call (no shell):", className, method);

let caller: NativeCaller = logOnly;

export const NativeCall = {
  callStaticMethod(className: string, method: string): void {
    caller(className, method);
  },
  /** Null puts the logging default back. */
  setCaller(next: NativeCaller | null): void {
    caller = next ?? logOnly;
  },
};
