export type StatusBarModule = {
  setBackgroundColor(color: string): void;
};
