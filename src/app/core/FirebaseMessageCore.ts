// Placeholder until push messaging lands.
export class FirebaseMessageCore {
  async initialize(): Promise<void> {}
}
