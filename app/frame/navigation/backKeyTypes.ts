export interface BackKey {
  /** Called before the screen's own back control goes back, which is not the back key. */
  ownBack(): void;
}
