// The mark of an operation that changes what screens beneath the top show:
// once its answer is in and is no refusal ("error": true), the topics count
// as changed, so those screens load again when they are shown again.

import { noteChanged, type DataTopic } from '../appCommon/dataChanges';
import type { Declared } from './transport';

function refused(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { error?: unknown }).error === true;
}

/** The operation, noting the topics as changed after each answer that is no refusal. */
export function changes<F extends ((...args: never[]) => Promise<unknown>) & Declared>(topics: readonly DataTopic[], op: F): F {
  const marked = async function (this: unknown, ...args: Parameters<F>) {
    const answer = await op.apply(this, args);
    if (!refused(answer)) noteChanged(topics);
    return answer;
  };
  return Object.assign(marked, { decl: op.decl, upload: op.upload }) as unknown as F;
}
