// Placeholder until this family's operations are declared.
export const home: Record<string, never> = {};
export const request: Record<string, never> = {};
export const login: Record<string, never> = {};
