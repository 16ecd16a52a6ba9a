/** The system's status bar above the app. */
export interface StatusBar {
  /** Paints the bar in a #RRGGBB colour, with light or dark icons on it. */
  setColor(color: string, icons: 'light' | 'dark'): Promise<void>;
}
