// The press shrink's timing, shared by the native and the web form of usePressScale.
export const PRESS_MS = 50;
