// Placeholder until the REST clients land.
export interface Api {}
