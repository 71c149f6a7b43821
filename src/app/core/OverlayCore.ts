// Placeholder until the toast layer lands.
export class OverlayCore {
  async toast(_text: string): Promise<void> {}
}
