// The part of React's task scheduler that the test setup uses (the package ships no types).
declare module 'scheduler' {
  export const unstable_LowPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
}
