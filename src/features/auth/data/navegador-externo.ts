/** Opens a page outside the app (the system browser or a custom tab). */
export interface NavegadorExterno {
  /** True when something opened the page; false when nothing could. */
  abrir(url: string): Promise<boolean>;
}
