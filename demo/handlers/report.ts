import type { DemoFamily } from '../routes';

// Placeholder until this family's operations are answered.
export const family: DemoFamily = { routes: [] };
